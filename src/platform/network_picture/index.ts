export type { NetworkPictureProps } from './types';
export { NetworkPicture } from './picture';
