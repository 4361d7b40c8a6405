import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The player fetches its wasm from a CDN by default; the web build serves its own copy.
const WASM_URL = '/dotlottie-player.wasm';

let configured = false;

export function configureLottieWasm(): void {
  if (configured) return;
  configured = true;
  setWasmUrl(WASM_URL);
}
