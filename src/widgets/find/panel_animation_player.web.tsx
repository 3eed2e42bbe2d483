import { DotLottieWorker } from '@lottiefiles/dotlottie-web';
import { Asset } from 'expo-asset';
import { useEffect, useMemo, useRef } from 'react';
import { afterNextPaint, ranInTask } from '../../util/after_paint';
import { whenIdle } from '../../util/when_idle';
import type { PlayerProps } from './panel_animation_types';

/** The player's engine, packaged with the app's assets (an asset, which only a require names). */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PLAYER_WASM = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number;

/** The one worker both animations are drawn in. */
const WORKER_ID = 'panel';

let engine: Promise<void> | undefined;

/**
 * Fetches the player's engine from the app's own export and checks that it is a WebAssembly
 * module: a file that only starts like one (a cut download, another file under its name) is
 * refused here, and the panel keeps its stills. The library is handed the checked bytes; it
 * has no way of its own to another host (config/babel_worker_script.js takes its CDN
 * addresses away), and the page's policy lets no script or engine of another host run. Then
 * the player's worker starts, in an idle task of its own (its script is built from a large
 * array), and with it the engine.
 */
export function loadEngine(): Promise<void> {
  engine ??= (async () => {
    const url = new URL(Asset.fromModule(PLAYER_WASM).uri, location.href);
    if (url.origin !== location.origin) throw new Error(`the animation engine is not on this site: ${url.origin}`);
    const answer = await fetch(url.href);
    if (!answer.ok) throw new Error(`the animation engine answered ${answer.status}`);
    const bytes = await answer.arrayBuffer();
    if (!WebAssembly.validate(bytes)) throw new Error('the animation engine is no WebAssembly module');
    DotLottieWorker.setWasmUrl(URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' })));
    await ranInTask(
      whenIdle,
      () => void new DotLottieWorker({ canvas: new OffscreenCanvas(1, 1), workerId: WORKER_ID }).destroy(),
    );
  })();
  return engine;
}

/**
 * In the browser an animation is decoded and drawn in the player's worker, on an offscreen
 * canvas: the engine's start and each frame stay off the page's thread. The player starts in
 * an idle task after the canvas is drawn, not in the commit that draws it (the library's own
 * React view starts it from its canvas's ref, inside that commit).
 */
export function AnimationPlayer({ data, width, height, playing, onDrawn }: PlayerProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    if (!el) return undefined;
    let player: DotLottieWorker | undefined;
    let unlisten = () => {};
    let cancelShown = () => {};
    const cancel = whenIdle(() => {
      const p = new DotLottieWorker({
        canvas: el,
        data: JSON.stringify(data),
        loop: true,
        autoplay: playing.on,
        workerId: WORKER_ID,
      });
      player = p;
      // The worker tells of a frame it has drawn before the screen shows it: the canvas
      // reaches the screen through the compositor, and a still taken away in the very next
      // frame left the entry empty for a frame. It goes two frames later.
      const drawn = () => {
        p.removeEventListener('render', drawn);
        cancelShown = afterNextPaint(() => {
          cancelShown = afterNextPaint(onDrawn);
        });
      };
      p.addEventListener('render', drawn);
      unlisten = playing.listen((on) => void (on ? p.play() : p.pause()));
    });
    return () => {
      cancel();
      cancelShown();
      unlisten();
      void player?.destroy();
    };
  }, [data, playing, onDrawn]);
  // A DOM canvas, not a React Native view: its size is plain CSS.
  const size = useMemo(() => ({ width, height, display: 'block' }), [width, height]);
  return <canvas ref={canvas} style={size} />;
}
