/** One picture chosen from the photo library. */
export interface PickedPhoto {
  /** The file's path or name; its file name is the part after the last "/". */
  path: string;
  /** The whole file, as standard Base64 text. */
  base64: string;
}

export interface PhotoPicker {
  /** Asks for the photo-library permission; answers whether it was granted. */
  requestLibraryPermission(): Promise<boolean>;
  /** Lets the user pick one picture; null when they closed the picker without one. */
  pickFromLibrary(): Promise<PickedPhoto | null>;
}
