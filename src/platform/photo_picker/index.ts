import * as ImagePicker from 'expo-image-picker';

import type { PhotoPicker } from './types';

export type { PhotoPicker, PickedPhoto } from './types';

export const photoPicker: PhotoPicker = {
  async requestLibraryPermission() {
    const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.granted;
  },
  async pickFromLibrary() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      base64: true,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset || !asset.base64) return null;
    return { path: asset.uri, base64: asset.base64 };
  },
};
