// expo-image works in the browser too (the browser's own cache stands in for the disk cache).
export type { NetworkPictureProps } from './types';
export { NetworkPicture } from './picture';
