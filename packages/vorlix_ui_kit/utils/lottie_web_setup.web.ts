import { setWasmUrl } from '@lottiefiles/dotlottie-react';

/** Where the web app serves the Lottie player's wasm (copied into public/ when building). */
export const DOTLOTTIE_WASM_URL = '/dotlottie-player.wasm';

let configuredUrl: string | null = null;

/** Points the web Lottie player at the local wasm instead of its default remote copy. */
export function configureLottieWeb(wasmUrl: string = DOTLOTTIE_WASM_URL): void {
  if (configuredUrl === wasmUrl) return;
  setWasmUrl(wasmUrl);
  configuredUrl = wasmUrl;
}

configureLottieWeb();
