type Rgb = [number, number, number];

function parse(colour: string): [number, number, number, number] {
  if (colour === 'transparent') return [0, 0, 0, 0];
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [parseInt(hex[1]!, 16), parseInt(hex[2]!, 16), parseInt(hex[3]!, 16), 1];
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
}

/** A colour (maybe see-through) as seen over an opaque page colour. */
export function over(fill: string, page: string): Rgb {
  const [r, g, b, a] = parse(fill);
  const [pr, pg, pb] = parse(page);
  return [r * a + pr * (1 - a), g * a + pg * (1 - a), b * a + pb * (1 - a)];
}

function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as Rgb;
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** WCAG contrast of two opaque colours. */
export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** Contrast of a text colour on a fill, both drawn over `page`. */
export function contrastOn(text: string, fill: string, page: string): number {
  const ground = over(fill, page);
  return contrast(
    over(text, `#${ground.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`),
    ground,
  );
}
