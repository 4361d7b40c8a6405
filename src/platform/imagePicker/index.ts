import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickedImage } from './types';

export type { ImagePicker } from './types';
export { ImagePickerStandIn } from './standIn';

// The platform's gallery (a file chooser in the browser). Location and other metadata are
// not asked for: the picture leaves the device without them.
const platformPicker: ImagePicker = {
  async pickFromGallery() {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      exif: false,
      cameraType: ExpoImagePicker.CameraType.back,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return asset.fileName ? { path: asset.uri, name: asset.fileName } : { path: asset.uri };
  },
  async readBytes(image: PickedImage) {
    const response = await fetch(image.path);
    if (!response.ok) throw new Error(`reading the picture failed (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
};

export function imagePicker(): ImagePicker {
  return platformPicker;
}
