/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// The colour filters drawn by the graphics library's CanvasKit build, as the browser runs it.
import type { Skia } from '@shopify/react-native-skia';
import { JsiSkApi } from '@shopify/react-native-skia/lib/module/skia/web/JsiSkia';
import type { CanvasKit } from 'canvaskit-wasm';

import { filterMatrix, renderFilteredImage, type PhotoFilterId } from './photo_filters';

/**
 * The wrapper is built while the module loads, so the test environment must already have put
 * CanvasKit on `globalThis`.
 */
const skia = JsiSkApi(
  (globalThis as unknown as { CanvasKit: CanvasKit }).CanvasKit,
) as unknown as typeof Skia;

/** A 4 × 2 picture in one colour. */
function photo(color: string) {
  const surface = skia.Surface.Make(4, 2)!;
  surface.getCanvas().clear(skia.Color(color));
  surface.flush();
  return surface.makeImageSnapshot();
}

/** The size and first pixel (0..255) of what a filter made of a photo in one colour. */
function filtered(id: PhotoFilterId, color: string) {
  // The picture is encoded as JPEG and decoded again, so the colours read here are approximate.
  // 'original' cannot be passed: its matrix is null, and spreading that would throw.
  const bytes = renderFilteredImage(skia, photo(color), filterMatrix(id)!)!;
  const image = skia.Image.MakeImageFromEncoded(skia.Data.fromBytes(bytes))!;
  const [r, g, b] = [...(image.readPixels(0, 0) as Uint8Array).slice(0, 3)] as [
    number,
    number,
    number,
  ];
  return { jpeg: [...bytes.slice(0, 3)], size: [image.width(), image.height()], r, g, b };
}

test('a filtered photo is a JPEG of the same size', () => {
  const out = filtered('mono', '#FF0000');
  expect(out.jpeg).toEqual([0xff, 0xd8, 0xff]);
  expect(out.size).toEqual([4, 2]);
});

/**
 * JPEG is lossy, so channels that the matrix makes equal may come back a few levels apart.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 8;

// Each check is a loose bound around the matrix result. Pure red in mono gives 0.2126 × 255 ≈ 54
// in each channel, inside 30..80. Vivid multiplies the gap between channels by 1.45, so 192 − 128
// = 64 becomes about 93, above the 74 asked for.
test.each<[PhotoFilterId, string, string, (p: { r: number; g: number; b: number }) => boolean]>([
  [
    'mono',
    '#FF0000',
    'makes red grey',
    ({ r, g, b }) => near(r, g) && near(g, b) && r > 30 && r < 80,
  ],
  ['sepia', '#808080', 'leans grey to red', ({ r, b }) => r > b + 20],
  ['warm', '#808080', 'leans grey to red', ({ r, b }) => r > b + 20],
  ['cool', '#808080', 'leans grey to blue', ({ r, b }) => b > r + 20],
  ['vivid', '#C08080', 'deepens a pale red', ({ r, g }) => r - g > 0x40 + 10],
])('%s on %s %s', (id, color, _what, holds) => {
  const out = filtered(id, color);
  expect(holds(out)).toBe(true);
});
