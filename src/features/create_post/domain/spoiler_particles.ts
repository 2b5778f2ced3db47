/**
 * The spoiler effect's motion, as plain functions over plain data so that they run the same on
 * the UI thread (they are worklets), in the browser and in tests. Nothing here allocates per speck
 * per frame except a speck that is born again.
 */

/** One speck of the spoiler effect, inside the area of its tile. */
export interface Speck {
  x: number;
  y: number;
  life: number;
  angle: number;
  opacity: number;
}

export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export const SPECK_RADIUS = 0.7;
export const SPECK_ALPHA = 0.7;
const EDGE = 3;

/** Every second the wave timer schedules this many waves, each after its own delay. */
export const WAVES_PER_TICK = 3;
export const WAVE_TICK_MS = 1000;
/** A wave starts 0 to 2999 ms after the tick that scheduled it. */
export const WAVE_MAX_DELAY_MS = 3000;
export const WAVE_DURATION_MS = 3000;
/** How far a pushed speck travels on beyond the wave's rim. */
export const WAVE_DRIFT = 10;

function seedOne(area: Area, random: () => number): Speck {
  'worklet';
  const w = Math.max(0, area.width - 2 * EDGE);
  const h = Math.max(0, area.height - 2 * EDGE);
  return {
    x: area.x + EDGE + random() * w,
    y: area.y + EDGE + random() * h,
    life: random(),
    angle: random() * 2 * Math.PI,
    opacity: SPECK_ALPHA,
  };
}

/** 2 × (width + height) specks at random places 3 units inside the area. */
export function seedSpecks(area: Area, random: () => number = Math.random): Speck[] {
  'worklet';
  const count = Math.ceil(2 * (area.width + area.height));
  const specks: Speck[] = [];
  for (let i = 0; i < count; i += 1) specks.push(seedOne(area, random));
  return specks;
}

/**
 * One frame: a speck near the end of its life is born again elsewhere; the others drift one unit
 * along their direction, fade with their life and turn a little.
 */
export function stepSpecks(specks: Speck[], area: Area, random: () => number = Math.random) {
  'worklet';
  for (let i = 0; i < specks.length; i += 1) {
    const s = specks[i]!;
    if (s.life <= 0.1) {
      specks[i] = seedOne(area, random);
      continue;
    }
    s.x += Math.cos(s.angle);
    s.y += Math.sin(s.angle);
    s.life -= 0.01;
    if (s.life > 0.1) s.opacity = Math.min(1, Math.max(0, s.life)) * SPECK_ALPHA;
    s.angle += random() - 0.5;
  }
}

export function easeInOutCubic(t: number): number {
  'worklet';
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

function clampInto(p: Point, area: Area): Point {
  'worklet';
  return {
    x: Math.min(area.x + area.width, Math.max(area.x, p.x)),
    y: Math.min(area.y + area.height, Math.max(area.y, p.y)),
  };
}

/**
 * The two stops of a speck inside a wave: pushed straight out from the centre to the rim, then
 * on by `WAVE_DRIFT` units in a random direction; both kept inside the area.
 */
export function waveStops(
  speck: Point,
  centre: Point,
  radius: number,
  area: Area,
  random: () => number = Math.random,
): [Point, Point] {
  'worklet';
  const dx = speck.x - centre.x;
  const dy = speck.y - centre.y;
  const d = Math.hypot(dx, dy);
  // A speck exactly on the centre has no direction of its own: push it along the x axis.
  const ux = d > 0 ? dx / d : 1;
  const uy = d > 0 ? dy / d : 0;
  const first = clampInto({ x: centre.x + ux * radius, y: centre.y + uy * radius }, area);
  const a = random() * 2 * Math.PI;
  const second = clampInto(
    { x: first.x + Math.cos(a) * WAVE_DRIFT, y: first.y + Math.sin(a) * WAVE_DRIFT },
    area,
  );
  return [first, second];
}

/**
 * Where a speck is at time fraction `t` (0..1) of its wave: eased with ease-in-out-cubic, the
 * first half of the way to the first stop, the second half on to the second.
 */
export function wavePoint(from: Point, first: Point, second: Point, t: number): Point {
  'worklet';
  const e = easeInOutCubic(Math.min(1, Math.max(0, t)));
  if (e <= 0.5) {
    const k = e * 2;
    return { x: from.x + (first.x - from.x) * k, y: from.y + (first.y - from.y) * k };
  }
  const k = (e - 0.5) * 2;
  return { x: first.x + (second.x - first.x) * k, y: first.y + (second.y - first.y) * k };
}

/** A speck a wave carries: its index, itself as the wave found it, and its two stops. */
export interface PushedSpeck {
  index: number;
  from: Speck;
  first: Point;
  second: Point;
}

export interface Wave {
  /** The centre, as the key a new wave of the same centre replaces. */
  key: string;
  startedAt: number;
  pushed: PushedSpeck[];
}

/** One hidden tile: its specks, its running waves and its wave timer. */
export interface SpoilerTile {
  area: Area;
  specks: Speck[];
  waves: Wave[];
  /** Start times of the waves the timer has scheduled and that have not begun. */
  scheduled: number[];
  nextTickAt: number;
}

/** Seeds a tile's specks and starts its wave timer (first tick one second after `now`). */
export function seedTile(area: Area, now: number, random: () => number = Math.random): SpoilerTile {
  'worklet';
  return {
    area,
    specks: seedSpecks(area, random),
    waves: [],
    scheduled: [],
    nextTickAt: now + WAVE_TICK_MS,
  };
}

/** Each timer tick due by `now` schedules three waves at random delays. */
export function scheduleWaves(tile: SpoilerTile, now: number, random: () => number = Math.random) {
  'worklet';
  // Frames stop while the app is hidden: ticks missed then are dropped, not caught up at once.
  if (now - tile.nextTickAt > WAVE_TICK_MS) tile.nextTickAt = now;
  while (now >= tile.nextTickAt) {
    for (let i = 0; i < WAVES_PER_TICK; i += 1) {
      tile.scheduled.push(tile.nextTickAt + Math.floor(random() * WAVE_MAX_DELAY_MS));
    }
    tile.nextTickAt += WAVE_TICK_MS;
  }
}

/**
 * A wave beginning at `now`: a random centre in the area and a random whole radius below a
 * quarter of the shorter side; every speck inside the circle is pushed. Nothing for an empty area.
 */
export function startWave(
  tile: SpoilerTile,
  now: number,
  random: () => number = Math.random,
): Wave | undefined {
  'worklet';
  const { area } = tile;
  if (area.width <= 0 || area.height <= 0) return undefined;
  const centre = { x: area.x + random() * area.width, y: area.y + random() * area.height };
  const radius = Math.floor(random() * Math.floor(Math.min(area.width, area.height) / 4));
  const pushed: PushedSpeck[] = [];
  for (let i = 0; i < tile.specks.length; i += 1) {
    const s = tile.specks[i]!;
    if (Math.hypot(s.x - centre.x, s.y - centre.y) >= radius) continue;
    const [first, second] = waveStops(s, centre, radius, area, random);
    pushed.push({ index: i, from: { ...s }, first, second });
  }
  return { key: `${centre.x},${centre.y}`, startedAt: now, pushed };
}

/**
 * One frame of a hidden tile at time `now` (ms): the specks drift, due waves begin, and every
 * running wave sets its specks on their paths; a finished wave is released.
 */
export function advanceTile(
  tile: SpoilerTile,
  now: number,
  random: () => number = Math.random,
  waves = true,
) {
  'worklet';
  stepSpecks(tile.specks, tile.area, random);
  if (!waves) return;
  scheduleWaves(tile, now, random);
  for (let i = tile.scheduled.length - 1; i >= 0; i -= 1) {
    const at = tile.scheduled[i]!;
    if (at > now) continue;
    tile.scheduled.splice(i, 1);
    const wave = startWave(tile, now, random);
    if (!wave) continue;
    const same = tile.waves.findIndex((w) => w.key === wave.key);
    if (same >= 0) tile.waves.splice(same, 1);
    tile.waves.push(wave);
  }
  for (let w = tile.waves.length - 1; w >= 0; w -= 1) {
    const wave = tile.waves[w]!;
    const t = (now - wave.startedAt) / WAVE_DURATION_MS;
    for (const p of wave.pushed) {
      const s = tile.specks[p.index];
      if (!s) continue;
      const at = wavePoint(p.from, p.first, p.second, t);
      s.x = at.x;
      s.y = at.y;
      s.life = p.from.life;
      s.angle = p.from.angle;
      s.opacity = p.from.opacity;
    }
    if (t >= 1) tile.waves.splice(w, 1);
  }
}
