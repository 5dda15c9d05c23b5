// The browser caches pictures itself; react-native-web's Image spares the build expo-image.
export type { NetworkPictureProps } from './types';
export { NetworkPicture } from './browser_picture';
