import type { PhotoPicker, PickedPhoto } from './types';

export type { PhotoPicker, PickedPhoto } from './types';

/** Hands out `next` (a picture, null for a closed picker, or a failure) and counts the asks. */
export const photoPicker = {
  next: null as PickedPhoto | null | Error,
  permissionAsks: 0,
  picks: 0,
  async requestLibraryPermission() {
    this.permissionAsks++;
    return true;
  },
  async pickFromLibrary() {
    this.picks++;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  },
  reset() {
    this.next = null;
    this.permissionAsks = 0;
    this.picks = 0;
  },
} satisfies PhotoPicker & {
  next: PickedPhoto | null | Error;
  permissionAsks: number;
  picks: number;
  reset(): void;
};
