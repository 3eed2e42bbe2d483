import { DotLottieWorker, DotLottieWorkerReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { whenIdle } from '../../util/when_idle';
import type { PlayerProps } from './panel_animation_types';

/** The player's engine, packaged with the app's assets (an asset, which only a require names). */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PLAYER_WASM = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number;

let engine: Promise<void> | undefined;
/** The one worker both animations are drawn in. */
const WORKER_ID = 'panel';

/**
 * Fetches the player's engine from the app's own export and checks that it is WebAssembly.
 * The library would fall back to a public CDN when its own load fails: it is handed the
 * checked bytes instead, so it never fetches code from another host.
 */
export function loadEngine(): Promise<void> {
  engine ??= (async () => {
    const url = new URL(Asset.fromModule(PLAYER_WASM).uri, location.href);
    if (url.origin !== location.origin) throw new Error(`the animation engine is not on this site: ${url.origin}`);
    const answer = await fetch(url.href);
    if (!answer.ok) throw new Error(`the animation engine answered ${answer.status}`);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // Every WebAssembly module starts with "\0asm".
    if (bytes.length < 8 || bytes[0] !== 0 || bytes[1] !== 0x61 || bytes[2] !== 0x73 || bytes[3] !== 0x6d)
      throw new Error('the animation engine is not WebAssembly');
    setWasmUrl(URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' })));
    // The worker starts in an idle task of its own (its script is built from a large array, some
    // 40 ms at 4 x), not in the commit that mounts the first player; its engine starts with it.
    await new Promise<void>((started) =>
      whenIdle(() => {
        void new DotLottieWorker({ canvas: new OffscreenCanvas(1, 1), workerId: WORKER_ID }).destroy();
        started();
      }),
    );
  })();
  return engine;
}

/**
 * In the browser the animations are decoded and drawn in a worker (an offscreen canvas): the
 * engine's start and each frame stay off the page's thread.
 */
export function AnimationPlayer({ data, width, height, playing, onDrawn }: PlayerProps) {
  const [player, setPlayer] = useState<DotLottieWorker | null>(null);
  const [json] = useState(() => JSON.stringify(data));
  useEffect(() => {
    if (!player) return undefined;
    const drawn = () => {
      player.removeEventListener('render', drawn);
      onDrawn();
    };
    player.addEventListener('render', drawn);
    return () => player.removeEventListener('render', drawn);
  }, [player, onDrawn]);
  useEffect(() => {
    if (!player) return undefined;
    return playing.listen((on) => void (on ? player.play() : player.pause()));
  }, [player, playing]);
  return (
    <DotLottieWorkerReact
      data={json}
      autoplay={playing.on}
      loop
      workerId={WORKER_ID}
      dotLottieRefCallback={setPlayer}
      style={{ width, height }}
    />
  );
}
