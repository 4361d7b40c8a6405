// The web Lottie player loads its wasm at run time; serve the installed copy from public/ so the
// browser build needs no CDN, and the wasm always matches the installed player.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const webPlayer = dirname(
  require.resolve('@lottiefiles/dotlottie-web/package.json', {
    paths: [require.resolve('@lottiefiles/dotlottie-react')],
  }),
);
mkdirSync(join(root, 'public'), { recursive: true });
copyFileSync(
  join(webPlayer, 'dist', 'dotlottie-player.wasm'),
  join(root, 'public', 'dotlottie-player.wasm'),
);
