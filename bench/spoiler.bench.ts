/**
 * The spoiler effect on ten hidden tiles of 99 × 99: the JavaScript time of one frame (moving
 * the specks, and with waves their waves, then recording the frame's picture with the graphics
 * library's CanvasKit build, as the browser does). On phones the same work runs in the frame
 * callback on the UI thread and the JavaScript thread does nothing per frame.
 */
import type { Skia } from '@shopify/react-native-skia';
import { JsiSkApi } from '@shopify/react-native-skia/lib/module/skia/web/JsiSkia';
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';

import {
  advanceTile,
  seedTile,
  type SpoilerTile,
} from '../src/features/create_post/domain/spoiler_particles';
import { recordSpecks } from '../src/features/create_post/presentation/widgets/spoiler_picture';
import { runMain, runs } from './lib/common';

const TILES = 10;
const CELL = 99;
const GAP = 5;
const FRAMES = runs(600, 30);
const FRAME_MS = 1000 / 60;
const WARM_UP = runs(180, 5);

function grid(): SpoilerTile[] {
  return Array.from({ length: TILES }, (_, i) =>
    seedTile(
      { x: (i % 3) * (CELL + GAP), y: Math.floor(i / 3) * (CELL + GAP), width: CELL, height: CELL },
      0,
    ),
  );
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

async function main(): Promise<void> {
  // The browser build's API over CanvasKit (its own declaration files differ only in paths).
  const skia = JsiSkApi(await CanvasKitInit({})) as unknown as typeof Skia;
  const width = 3 * CELL + 2 * GAP;
  const height = 4 * CELL + 3 * GAP;
  for (const waves of [false, true]) {
    const tiles = grid();
    const motion: number[] = [];
    const total: number[] = [];
    let previous = recordSpecks(skia, width, height, []);
    // Ten seconds of frames (the first three warm up and are not counted).
    for (let frame = -WARM_UP; frame < FRAMES; frame += 1) {
      const now = (frame + WARM_UP) * FRAME_MS;
      const started = performance.now();
      for (const tile of tiles) advanceTile(tile, now, Math.random, waves);
      const moved = performance.now();
      const picture = recordSpecks(skia, width, height, tiles);
      const done = performance.now();
      previous.dispose();
      previous = picture;
      if (frame < 0) continue;
      motion.push(moved - started);
      total.push(done - started);
    }
    motion.sort((a, b) => a - b);
    total.sort((a, b) => a - b);
    const specks = tiles.reduce((n, t) => n + t.specks.length, 0);
    const running = tiles.reduce((n, t) => n + t.waves.length, 0);
    console.log(
      `spoiler, ${TILES} tiles, ${specks} specks, waves ${waves ? `on (${running} running)` : 'off'}: ` +
        `JS per frame median ${quantile(total, 0.5).toFixed(3)} ms, p95 ${quantile(total, 0.95).toFixed(3)} ms ` +
        `(motion ${quantile(motion, 0.5).toFixed(3)} ms, picture ${(quantile(total, 0.5) - quantile(motion, 0.5)).toFixed(3)} ms), ` +
        `frame budget ${FRAME_MS.toFixed(1)} ms`,
    );
  }
}

runMain(main);
