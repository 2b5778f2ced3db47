/**
 * The camera's colour filters drawn by the graphics library's CanvasKit build (as the browser
 * runs it): a photo goes in, a JPEG of the same size comes out, coloured by the filter.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import type { Skia } from '@shopify/react-native-skia';
import { JsiSkApi } from '@shopify/react-native-skia/lib/module/skia/web/JsiSkia';
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';

import {
  applyColorMatrix,
  filterMatrix,
  PHOTO_FILTERS,
  renderFilteredPhoto,
} from '../src/features/create_post/presentation/widgets/photo_filters';

/**
 * Set once CanvasKit's WebAssembly has loaded, so `photo` and `firstPixel` work only inside tests,
 * after the `before` hook.
 */
let skia: typeof Skia;
before(async () => {
  skia = JsiSkApi(await CanvasKitInit({})) as unknown as typeof Skia;
});

/** A 4 × 2 PNG in one colour. */
function photo(color: string): Uint8Array {
  const surface = skia.Surface.Make(4, 2)!;
  surface.getCanvas().clear(skia.Color(color));
  surface.flush();
  return surface.makeImageSnapshot().encodeToBytes();
}

/** The first pixel of an encoded picture, as 0..255 values. */
function firstPixel(encoded: Uint8Array): { size: [number, number]; rgb: number[] } {
  const image = skia.Image.MakeImageFromEncoded(skia.Data.fromBytes(encoded))!;
  // Pixels come as four bytes each, red, green, blue and alpha; the slice below keeps the first
  // three.
  const pixels = image.readPixels(0, 0) as Uint8Array;
  return { size: [image.width(), image.height()], rgb: [...pixels.slice(0, 3)] };
}

test('every filter but the original has a matrix that keeps alpha', () => {
  for (const { id, matrix } of PHOTO_FILTERS) {
    // The original has null instead of an identity matrix. For the others, index 3 of the result
    // is alpha, and 0.6 must come back exactly, with no tolerance.
    if (id === 'original') assert.equal(matrix, null);
    else assert.deepEqual(applyColorMatrix(matrix!, [0.3, 0.5, 0.7, 0.6])[3], 0.6, id);
  }
});

test('mono makes a red photo grey; sepia and warm lean red; cool leans blue', () => {
  const grey = applyColorMatrix(filterMatrix('mono')!, [1, 0, 0, 1]);
  assert.ok(grey[0] === grey[1] && grey[1] === grey[2], String(grey));
  // The input is neutral grey with equal channels, so any lean towards red or blue comes from the
  // matrix alone.
  const [r, , b] = applyColorMatrix(filterMatrix('sepia')!, [0.5, 0.5, 0.5, 1]);
  assert.ok(r > b);
  const warm = applyColorMatrix(filterMatrix('warm')!, [0.5, 0.5, 0.5, 1]);
  const cool = applyColorMatrix(filterMatrix('cool')!, [0.5, 0.5, 0.5, 1]);
  assert.ok(warm[0] > warm[2] && cool[2] > cool[0]);
});

test('a filtered photo is a JPEG of the same size, drawn through the filter', () => {
  const out = renderFilteredPhoto(skia, photo('#FF0000'), filterMatrix('mono')!)!;
  // JPEG data begins with the bytes FF D8 FF.
  assert.deepEqual([...out.slice(0, 3)], [0xff, 0xd8, 0xff], 'JPEG');
  const { size, rgb } = firstPixel(out);
  assert.deepEqual(size, [4, 2]);
  const [r, g, b] = rgb as [number, number, number];
  // JPEG is lossy, so the channels may differ by a few steps instead of matching exactly. An
  // unfiltered red pixel, near 255, 0, 0, would fail both the difference and the range check.
  assert.ok(Math.abs(r - g) < 8 && Math.abs(g - b) < 8 && r > 30 && r < 80, String(rgb));
  // Three bytes that form no picture must give undefined rather than an exception.
  assert.equal(
    renderFilteredPhoto(skia, new Uint8Array([1, 2, 3]), filterMatrix('mono')!),
    undefined,
  );
});
