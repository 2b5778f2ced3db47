import { Canvas, Picture, Skia, type SkPicture } from '@shopify/react-native-skia';
import React, { useEffect, useState } from 'react';

import { seedSpecks, SPECK_RADIUS, stepSpecks, type Area, type Speck } from './spoiler_particles';

export interface SpoilerSpecksProps {
  /** The tiles under a spoiler, in the canvas's coordinates. */
  areas: readonly Area[];
  width: number;
  height: number;
}

function record(width: number, height: number, fields: readonly [Area, Speck[]][]): SkPicture {
  const recorder = Skia.PictureRecorder();
  const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, width, height));
  const paint = Skia.Paint();
  paint.setColor(Skia.Color('white'));
  for (const [area, specks] of fields) {
    canvas.save();
    canvas.clipRect(Skia.XYWHRect(area.x, area.y, area.width, area.height), 1, true);
    for (const s of specks) {
      paint.setAlphaf(s.opacity);
      canvas.drawCircle(s.x, s.y, SPECK_RADIUS, paint);
    }
    canvas.restore();
  }
  return recorder.finishRecordingAsPicture();
}

/** Drifting specks over every hidden tile, drawn on one canvas (one graphics context). */
export default function SpoilerSpecksCanvas({ areas, width, height }: SpoilerSpecksProps) {
  const [picture, setPicture] = useState<SkPicture | undefined>();
  const key = JSON.stringify(areas);
  useEffect(() => {
    const parsed = JSON.parse(key) as Area[];
    const fields = parsed.map((a): [Area, Speck[]] => [a, seedSpecks(a)]);
    let frame = 0;
    const loop = () => {
      for (const [area, specks] of fields) stepSpecks(specks, area);
      setPicture(record(width, height, fields));
      frame = requestAnimationFrame(loop);
    };
    frame = requestAnimationFrame(loop);
    return () => cancelAnimationFrame(frame);
  }, [key, width, height]);
  return (
    <Canvas style={{ position: 'absolute', left: 0, top: 0, width, height }} pointerEvents="none">
      {picture ? <Picture picture={picture} /> : null}
    </Canvas>
  );
}
