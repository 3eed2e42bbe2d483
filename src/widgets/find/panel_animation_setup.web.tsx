import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

/** The player's engine, packaged with the app's assets (an asset, which only a require names). */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PLAYER_WASM = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number;

/**
 * In the browser the player's engine is a wasm file, which it would fetch from a public CDN
 * (failing offline): it comes from the app's own assets instead.
 */
export function prepareLottie(): void {
  setWasmUrl(Asset.fromModule(PLAYER_WASM).uri);
}
