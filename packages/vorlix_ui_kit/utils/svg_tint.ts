/**
 * Recolours an SVG text: every fill, stroke and gradient stop colour that paints something is
 * replaced by `color`, so the shape stays and the icon's own colours go. Pure.
 */
export function tintSvg(svg: string, color: string): string {
  const safe = color.replace(/["<>&]/g, '');
  return svg
    .replace(/\b(fill|stroke|stop-color|color)="(?!none\b)[^"]*"/g, `$1="${safe}"`)
    .replace(/\b(fill|stroke|stop-color|color)\s*:\s*(?!none\b)[^;"]+/g, `$1:${safe}`);
}
