/*
 * Checks the spoiler motion from single specks up to whole tiles: seeding, drift and rebirth, the
 * path of a wave, and the timer that schedules waves. Time and most random values are passed in,
 * so positions can be worked out by hand without a clock or a screen. The functions change the
 * tile or speck array they are given, so the order of calls within a test matters.
 */
import {
  advanceTile,
  easeInOutCubic,
  scheduleWaves,
  seedSpecks,
  seedTile,
  SPECK_ALPHA,
  startWave,
  stepSpecks,
  WAVE_DURATION_MS,
  wavePoint,
  waveStops,
} from './spoiler_particles';

/**
 * The origin is not zero, so a formula that forgot the area's offset would fail. With the 3-unit
 * edge, specks lie in x 13..106 and y 23..116.
 */
const area = { x: 10, y: 20, width: 99, height: 99 };

/** A random source answering the given values in turn, then 0.5. */
const seq =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0.5;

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

// A random value of 0.5 turns the speck by 0, which keeps its angle at 0. Rebirth puts a new
// object in the array slot, so `specks[0]` has to be read again after the step.
test('a speck drifts one unit and fades; at the end of its life it is born again', () => {
  const specks = [{ x: 50, y: 50, life: 0.5, angle: 0, opacity: SPECK_ALPHA }];
  stepSpecks(specks, area, () => 0.5);
  expect(specks[0]).toMatchObject({ x: 51, y: 50, angle: 0 });
  expect(specks[0]!.life).toBeCloseTo(0.49);
  expect(specks[0]!.opacity).toBeCloseTo(0.49 * SPECK_ALPHA);
  specks[0]!.life = 0.1;
  stepSpecks(specks, area, () => 0.25);
  expect(specks[0]).toMatchObject({ life: 0.25, x: 13 + 0.25 * 93, angle: Math.PI / 2 });
});

describe('a wave', () => {
  const centre = { x: 50, y: 60 };

  // First row: the speck is (3, 4) from the centre, distance 5, so its direction is (0.6, 0.8) and
  // radius 10 puts the first stop at (56, 68); drift angle 0 then adds 10 to x. Last row: 50 + 60
  // = 110 is held at the right edge, 10 + 99 = 109, and so is the drift.
  it.each([
    // speck, radius, drift direction (random × 2π), first stop, second stop
    ['pushed out to the rim', { x: 53, y: 64 }, 10, 0, { x: 56, y: 68 }, { x: 66, y: 68 }],
    ['on the centre: along x', centre, 5, 0.25, { x: 55, y: 60 }, { x: 55, y: 70 }],
    ['clamped into the area', { x: 53, y: 60 }, 60, 0, { x: 109, y: 60 }, { x: 109, y: 60 }],
  ])('%s', (_n, speck, radius, drift, first, second) => {
    const [a, b] = waveStops(speck, centre, radius, area, () => drift);
    expect(a.x).toBeCloseTo(first.x);
    expect(a.y).toBeCloseTo(first.y);
    expect(b.x).toBeCloseTo(second.x);
    expect(b.y).toBeCloseTo(second.y);
  });

  it('eases along its path: the first stop at half time, the second at the end', () => {
    const from = { x: 0, y: 0 };
    const first = { x: 10, y: 0 };
    const second = { x: 10, y: 10 };
    expect(wavePoint(from, first, second, 0)).toEqual(from);
    expect(wavePoint(from, first, second, 0.5)).toEqual(first);
    expect(wavePoint(from, first, second, 1)).toEqual(second);
    // Slow at the start (ease-in), so at a quarter of the time less than a quarter of the way.
    expect(wavePoint(from, first, second, 0.25).x).toBeCloseTo(10 * 2 * easeInOutCubic(0.25));
    // The eased value at 0.25 is 4 × 0.25³ = 0.0625, so x is 1.25, where an even pace would give
    // 5.
    expect(wavePoint(from, first, second, 0.25).x).toBeLessThan(5);
  });

  it('pushes only the specks inside its circle, radius below a quarter of the shorter side', () => {
    const tile = seedTile(area, 0, () => 0.5);
    tile.specks = [
      { x: 60, y: 70, life: 0.5, angle: 0, opacity: 0.35 },
      { x: 62, y: 70, life: 0.5, angle: 0, opacity: 0.35 },
      { x: 100, y: 100, life: 0.5, angle: 0, opacity: 0.35 },
    ];
    // Centre at (59.5, 69.5); radius ⌊0.5 × ⌊99 / 4⌋⌋ = 12; drift directions then 0.5.
    const wave = startWave(tile, 0, seq(0.5, 0.5, 0.5))!;
    // `startWave` draws centre x, centre y and radius in that order, then one drift direction for
    // each speck it pushes; a change in that order would break these values.
    expect(wave.pushed.map((p) => p.index)).toEqual([0, 1]);
    // The largest radius is ⌊99 / 4⌋ − 1 = 23: centred on the corner, 22.9 is inside, 23.5 not.
    tile.specks = [
      { x: 32.9, y: 20, life: 0.5, angle: 0, opacity: 0.35 },
      { x: 33.5, y: 20, life: 0.5, angle: 0, opacity: 0.35 },
    ];
    expect(startWave(tile, 0, seq(0, 0, 0.9999))!.pushed.map((p) => p.index)).toEqual([0]);
    expect(startWave({ ...tile, area: { ...area, width: 0 } }, 0)).toBeUndefined();
  });

  it('carries its specks over three seconds, then is released', () => {
    const tile = seedTile(area, 0, () => 0.5);
    tile.specks = [{ x: 59, y: 69.5, life: 0.5, angle: 0, opacity: 0.35 }];
    tile.scheduled = [100];
    // Keeps the timer from adding waves of its own, so the one scheduled by hand is the only one
    // to run.
    tile.nextTickAt = Infinity;
    const random = () => 0.5;
    // The specks step before the wave starts, so the wave records a life of 0.49. Later frames
    // lower it to 0.48, and the wave writes 0.49 back until it is released.
    advanceTile(tile, 100, random);
    expect(tile.waves).toHaveLength(1);
    const { first, second } = tile.waves[0]!.pushed[0]!;
    advanceTile(tile, 100 + WAVE_DURATION_MS / 2, random);
    // On its path, with the life it had when the wave began.
    expect(tile.specks[0]).toMatchObject(first);
    expect(tile.specks[0]!.life).toBeCloseTo(0.49);
    advanceTile(tile, 100 + WAVE_DURATION_MS, random);
    expect(tile.specks[0]).toMatchObject(second);
    expect(tile.waves).toHaveLength(0);
    // Released: the speck drifts on by itself again.
    advanceTile(tile, 200 + WAVE_DURATION_MS, random);
    expect(tile.specks[0]!.life).toBeCloseTo(0.48);
  });
});

describe('the wave timer', () => {
  it('schedules three waves a second, each 0 to 2999 ms after its tick', () => {
    const tile = seedTile(area, 0, () => 0.5);
    scheduleWaves(tile, 999, () => 0);
    expect(tile.scheduled).toEqual([]);
    // The first tick is due at 1000. The delays are ⌊0 × 3000⌋ = 0, 1500 and ⌊0.9999 × 3000⌋ =
    // 2999.
    scheduleWaves(tile, 1000, seq(0, 0.5, 0.9999));
    expect(tile.scheduled).toEqual([1000, 2500, 3999]);
    scheduleWaves(tile, 2000, () => 0);
    expect(tile.scheduled).toHaveLength(6);
  });

  it('does not pile up the ticks missed while frames stopped', () => {
    const tile = seedTile(area, 0, () => 0.5);
    // The tick due at 1000 is 59 seconds late, so the timer restarts at 60000 and one tick runs.
    // Catching up would schedule 60 × 3 = 180 waves at once.
    scheduleWaves(tile, 60_000, () => 0);
    expect(tile.scheduled).toHaveLength(3);
  });
});
