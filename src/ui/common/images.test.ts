/*
 * Checks the image registry against the asset files on disk. The path builder is tested as plain
 * strings, then each listed name is resolved through the registry and its path compared with the
 * file the source points at. The last test takes the failure path.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { miningImagePath, miningImageSource, MiningImageType } from './images';

const root = join(__dirname, '..', '..', '..', 'assets');

// Names the shell, its dialogs and the shared components draw.
const customImages = [
  'common_back_icon',
  'common_dialog_close',
  'custom_no_data_img_icon',
  'home_normal',
  'home_selected',
  'login_app_icon',
  'login_bg_img',
  'login_google_icon',
  'main_bg',
  'mark_normal',
  'mark_selected',
  'me_normal',
  'me_selected',
  'mining_icon_default',
  'wallet_normal',
  'wallet_selected',
] as const;

describe('image registry', () => {
  it('gives the folder path of an image', () => {
    expect(miningImagePath(MiningImageType.custom, 'main_bg')).toBe(
      'images/quenby/custom/main_bg.png',
    );
    expect(miningImagePath(MiningImageType.profile, 'x')).toBe('images/quenby/profile/x.png');
  });

  it.each(customImages)('%s maps to its own file, drawn at 1x, 2x and 3x', (name) => {
    const path = miningImagePath(MiningImageType.custom, name);
    // Under Jest a required image is an object with a `testUri`, which `ImageSourcePropType`
    // doesn't declare, hence the double cast.
    const { testUri } = miningImageSource(MiningImageType.custom, name) as unknown as {
      testUri: string;
    };
    expect(testUri.endsWith(`assets/${path}`)).toBe(true);
    for (const file of [path, path.replace('.png', '@2x.png'), path.replace('.png', '@3x.png')]) {
      expect(existsSync(join(root, file))).toBe(true);
    }
  });

  it('fails loudly for a name that is not registered', () => {
    // The cast gets past the compile-time name check, so the runtime one is reached.
    const unknownName = 'nope' as Parameters<typeof miningImageSource<MiningImageType.custom>>[1];
    expect(() => miningImageSource(MiningImageType.custom, unknownName)).toThrow(
      'No image images/quenby/custom/nope.png',
    );
  });
});
