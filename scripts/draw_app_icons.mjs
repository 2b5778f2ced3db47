// Draws the launcher icons, the adaptive-icon layers, the web app's icons and the splash picture from the kit's logo
// (packages/vorlix_ui_kit/assets/icons/vorlix-logo.svg) in headless Chromium, into assets/.
// Run after changing the logo: node scripts/draw_app_icons.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const logo = readFileSync(
  join(root, 'packages/vorlix_ui_kit/assets/icons/vorlix-logo.svg'),
  'utf8',
);
// The kit's accent (AppColors.accent / splashBackground).
const ACCENT = '#006FFD';
const WHITE = '#FFFFFF';

/** The logo's strokes in the given colour, drawn `scale` of the picture wide, centred. */
function logoSvg(size, colour, scale) {
  const inner = logo
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/stroke="#[0-9A-Fa-f]{6}"/g, '');
  const box = 24;
  const drawn = size * scale;
  // The strokes span x 4..20 and y 5..19 of the 24-unit box: already centred on (12, 12).
  const offset = (size - drawn) / 2;
  return `<g transform="translate(${offset} ${offset}) scale(${drawn / box})" fill="none"
    stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`;
}

const PICTURES = [
  // iOS and the stores: opaque square, the OS rounds the corners.
  { file: 'icon.png', size: 1024, background: ACCENT, colour: WHITE, scale: 0.62 },
  // Android adaptive icon: the foreground keeps to the central safe circle (66 % of the layer).
  { file: 'android-icon-foreground.png', size: 1024, colour: WHITE, scale: 0.42 },
  { file: 'android-icon-background.png', size: 1024, background: ACCENT },
  // Themed icons (Android 13+): only the alpha of the monochrome layer is used.
  { file: 'android-icon-monochrome.png', size: 1024, colour: '#000000', scale: 0.42 },
  // Splash: the logo alone, drawn over the splash background colour by the OS.
  { file: 'splash-icon.png', size: 1024, colour: WHITE, scale: 0.8 },
  { file: 'favicon.png', size: 48, background: ACCENT, colour: WHITE, scale: 0.7 },
  // The web manifest's icons (scripts/web_offline/): opaque squares; the maskable one keeps the
  // logo inside the central safe circle (80 % of the picture) that launchers may cut to.
  { file: 'web-icon-192.png', size: 192, background: ACCENT, colour: WHITE, scale: 0.62 },
  { file: 'web-icon-512.png', size: 512, background: ACCENT, colour: WHITE, scale: 0.62 },
  { file: 'web-icon-maskable-512.png', size: 512, background: ACCENT, colour: WHITE, scale: 0.5 },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  for (const p of PICTURES) {
    const page = await browser.newPage({ viewport: { width: p.size, height: p.size } });
    const fill = p.background ? `<rect width="100%" height="100%" fill="${p.background}"/>` : '';
    const strokes = p.colour ? logoSvg(p.size, p.colour, p.scale) : '';
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg"
        width="${p.size}" height="${p.size}" viewBox="0 0 ${p.size} ${p.size}">${fill}${strokes}</svg></body></html>`,
    );
    const out = join(root, 'assets', p.file);
    await page.locator('svg').screenshot({ path: out, omitBackground: !p.background });
    await page.close();
    console.log(`wrote ${out}`);
  }
} finally {
  await browser.close();
}
