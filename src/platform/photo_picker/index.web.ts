import type { PhotoPicker } from './types';

export type { PhotoPicker, PickedPhoto } from './types';

// The browser picks through a file chooser; the library is loaded only when a picture is wanted,
// so the first screen does not carry it.
const library = () => import('expo-image-picker');

export const photoPicker: PhotoPicker = {
  async requestLibraryPermission() {
    const ImagePicker = await library();
    const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.granted;
  },
  async pickFromLibrary() {
    const ImagePicker = await library();
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      base64: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset || !asset.base64) return null;
    // A chosen file has a name but no path here.
    return { path: asset.fileName || 'picture.jpg', base64: asset.base64 };
  },
};
