/**
 * A picture the user picked: where it lives on the device (a file path or a browser URL) and
 * its own file name when the picker knows it (a browser URL's last part is a generated id).
 */
export type PickedImage = { path: string; name?: string };

export interface ImagePicker {
  /** One picture from the gallery; null when the user picked nothing. */
  pickFromGallery(): Promise<PickedImage | null>;
  /** The picked file's bytes as stored. */
  readBytes(image: PickedImage): Promise<Uint8Array>;
}
