import { ScriptedCalls } from '@/platform/standIn/scriptedCalls';

import type { ImagePicker, PickedImage } from './types';

/**
 * The gallery as a stand-in: `offer` what the next pick answers (or null for a cancelled
 * pick); the bytes of each offered path are kept for `readBytes`. Calls are recorded and can
 * be scripted to fail.
 */
export class ImagePickerStandIn implements ImagePicker {
  readonly calls = new ScriptedCalls();
  private next: PickedImage | null = null;
  private readonly files = new Map<string, Uint8Array>();

  offer(
    path: string | null,
    bytes: Uint8Array = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
    name?: string,
  ): void {
    this.next = path === null ? null : name === undefined ? { path } : { path, name };
    if (path !== null) this.files.set(path, bytes);
  }

  pickFromGallery(): Promise<PickedImage | null> {
    return this.calls.run('pickFromGallery', [], () => this.next);
  }

  readBytes(image: PickedImage): Promise<Uint8Array> {
    return this.calls.run('readBytes', [image.path], () => {
      const bytes = this.files.get(image.path);
      if (!bytes) throw new Error(`no file at ${image.path}`);
      return bytes;
    });
  }
}
