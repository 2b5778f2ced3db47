import { Canvas, Picture, Skia, type SkPicture } from '@shopify/react-native-skia';
import React, { useEffect, useState } from 'react';
import { useFrameCallback, useSharedValue } from 'react-native-reanimated';

import { advanceTile, seedTile, type Area, type SpoilerTile } from '../../domain/spoiler_particles';
import { recordSpecks } from './spoiler_picture';

export interface SpoilerSpecksProps {
  /** The tiles under a spoiler, in the canvas's coordinates. */
  areas: readonly Area[];
  width: number;
  height: number;
}

/** What the frame callback draws: set from React when the tiles change, read every frame. */
interface Layout {
  areas: readonly Area[];
  width: number;
  height: number;
  generation: number;
}

/** Lives on the thread that runs the frames; only that thread writes it. */
interface Field {
  generation: number;
  tiles: SpoilerTile[];
  /** Pictures already handed to the canvas, released a frame later. */
  shown: SkPicture[];
}

function sameArea(a: Area, b: Area): boolean {
  'worklet';
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/**
 * Drifting specks and their waves over every hidden tile, on one canvas (one graphics context).
 * The motion runs in a frame callback (the UI thread on phones) and hands the canvas a new
 * picture through a shared value, so no frame re-renders React.
 */
export default function SpoilerSpecksCanvas({ areas, width, height }: SpoilerSpecksProps) {
  const key = JSON.stringify(areas);
  const [first] = useState(() => ({
    layout: { areas, width, height, generation: 0 },
    picture: recordSpecks(Skia, width, height, []),
  }));
  const layout = useSharedValue<Layout>(first.layout);
  const field = useSharedValue<Field | null>(null);
  const picture = useSharedValue<SkPicture>(first.picture);

  useEffect(() => {
    const generation = layout.value.generation + 1;
    layout.value = { areas: JSON.parse(key) as Area[], width, height, generation };
  }, [key, width, height, layout]);

  useFrameCallback((frame) => {
    'worklet';
    const now = frame.timestamp;
    const plan = layout.value;
    let f = field.value;
    if (f === null || f.generation !== plan.generation) {
      // A tile that kept its place keeps its specks; a new or moved one is seeded afresh.
      const before = f === null ? [] : f.tiles;
      const tiles = plan.areas.map(
        (a) => before.find((t) => sameArea(t.area, a)) ?? seedTile(a, now),
      );
      f = { generation: plan.generation, tiles, shown: f === null ? [] : f.shown };
      field.value = f;
    }
    for (const tile of f.tiles) advanceTile(tile, now);
    const next = recordSpecks(Skia, plan.width, plan.height, f.tiles);
    f.shown.push(picture.value);
    picture.value = next;
    while (f.shown.length > 2) f.shown.shift()!.dispose();
  });

  return (
    <Canvas style={{ position: 'absolute', left: 0, top: 0, width, height }} pointerEvents="none">
      <Picture picture={picture} />
    </Canvas>
  );
}
