/*
 * Records one frame of the spoiler specks as a Skia picture, which the caller owns and has to
 * dispose.
 */
import type { Skia as SkiaApi, SkPicture } from '@shopify/react-native-skia';

import { SPECK_RADIUS, type SpoilerTile } from '../../domain/spoiler_particles';

/** The specks of every tile as one picture: one paint, each tile clipped to its area. */
export function recordSpecks(
  skia: typeof SkiaApi,
  width: number,
  height: number,
  tiles: readonly SpoilerTile[],
): SkPicture {
  'worklet';
  const recorder = skia.PictureRecorder();
  const canvas = recorder.beginRecording(skia.XYWHRect(0, 0, width, height));
  const paint = skia.Paint();
  paint.setColor(skia.Color('white'));
  for (const tile of tiles) {
    const { area } = tile;
    canvas.save();
    canvas.clipRect(skia.XYWHRect(area.x, area.y, area.width, area.height), 1, true);
    for (const s of tile.specks) {
      // The shared paint keeps its white colour; only its alpha changes from speck to speck.
      paint.setAlphaf(s.opacity);
      canvas.drawCircle(s.x, s.y, SPECK_RADIUS, paint);
    }
    // Lifts this tile's clip, as clips intersect and the next tile would be cut by it.
    canvas.restore();
  }
  const picture = recorder.finishRecordingAsPicture();
  paint.dispose();
  recorder.dispose();
  return picture;
}
