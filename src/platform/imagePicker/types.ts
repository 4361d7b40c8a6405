/** A picture the user picked: where it lives on the device (a file path or a browser URL). */
export type PickedImage = { path: string };

export interface ImagePicker {
  /** One picture from the gallery; null when the user picked nothing. */
  pickFromGallery(): Promise<PickedImage | null>;
  /** The picked file's bytes as stored. */
  readBytes(image: PickedImage): Promise<Uint8Array>;
}
