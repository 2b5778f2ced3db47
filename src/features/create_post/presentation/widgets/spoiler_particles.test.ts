/*
 * Checks how specks are seeded and how one step moves, fades and renews them. Fixed random sources
 * make the step results exact.
 */
import { seedSpecks, SPECK_ALPHA, stepSpecks } from './spoiler_particles';

const area = { x: 10, y: 20, width: 99, height: 99 };

// 2 × (99 + 99) = 396. With a margin of 3, x runs from 10 + 3 to 10 + 99 - 3.
test('a tile gets 2 × (width + height) specks, 3 units inside its edges', () => {
  const specks = seedSpecks(area);
  expect(specks).toHaveLength(396);
  for (const s of specks) {
    expect(s.x).toBeGreaterThanOrEqual(13);
    expect(s.x).toBeLessThanOrEqual(106);
    expect(s.y).toBeGreaterThanOrEqual(23);
    expect(s.y).toBeLessThanOrEqual(116);
  }
});

test('a speck drifts one unit and fades; at the end of its life it is born again', () => {
  const specks = [{ x: 50, y: 50, life: 0.5, angle: 0, opacity: SPECK_ALPHA }];
  stepSpecks(specks, area, () => 0.5);
  expect(specks[0]).toMatchObject({ x: 51, y: 50, angle: 0 });
  expect(specks[0]!.life).toBeCloseTo(0.49);
  expect(specks[0]!.opacity).toBeCloseTo(0.49 * SPECK_ALPHA);
  // A life of exactly 0.1 already counts as ended. The new x spans 99 - 6 = 93 units.
  specks[0]!.life = 0.1;
  stepSpecks(specks, area, () => 0.25);
  expect(specks[0]).toMatchObject({ life: 0.25, x: 13 + 0.25 * 93, angle: Math.PI / 2 });
});
