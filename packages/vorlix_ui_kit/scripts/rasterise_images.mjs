// Renders scripts/artwork/*.svg to assets/images/*.png (transparent, 256 × 256) in headless
// Chromium. Run: node packages/vorlix_ui_kit/scripts/rasterise_images.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own location, so the artwork is found whatever directory the command
 * is run from.
 */
const kitDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(kitDir, 'scripts', 'artwork');
const outDir = join(kitDir, 'assets', 'images');
const SIZE = 256;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
// The finally closes Chromium even when a drawing fails to render, and the error still ends the
// run.
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const name of readdirSync(artDir).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(join(artDir, name), 'utf8');
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    const out = join(outDir, name.replace(/\.svg$/, '.png'));
    // The shot is clipped to the svg element's box, so an artwork with its own width and height
    // sets the PNG size, not SIZE. The locator must match exactly one element: an svg nested in
    // the artwork makes this throw.
    await page.locator('svg').screenshot({ path: out, omitBackground: true });
    console.log(`wrote ${out}`);
  }
} finally {
  await browser.close();
}
