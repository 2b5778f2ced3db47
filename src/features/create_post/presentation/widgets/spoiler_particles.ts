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

export const SPECK_RADIUS = 0.7;
export const SPECK_ALPHA = 0.7;
const EDGE = 3;

function seedOne(area: Area, random: () => number): Speck {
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
  const count = Math.ceil(2 * (area.width + area.height));
  return Array.from({ length: count }, () => seedOne(area, random));
}

/**
 * One frame: a speck near the end of its life is born again elsewhere; the others drift one unit
 * along their direction, fade with their life and turn a little.
 */
export function stepSpecks(specks: Speck[], area: Area, random: () => number = Math.random) {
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
