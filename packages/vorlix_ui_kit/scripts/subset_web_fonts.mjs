// Makes the web fonts: each Inter weight cut down to the characters the app writes (Latin,
// Cyrillic, digits, punctuation and the few symbols in its texts) and packed as WOFF2.
// Run after changing a font file: node packages/vorlix_ui_kit/scripts/subset_web_fonts.mjs
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const FONTS = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'fonts');
const FILES = [
  'inter_400_regular',
  'inter_500_medium',
  'inter_600_semibold',
  'inter_700_bold',
  'inter_800_extrabold',
];

const range = (from, to) =>
  String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i));
const TEXT =
  range(0x20, 0x7e) + // Basic Latin
  range(0xa0, 0xff) + // Latin-1 (accents, «», №-like signs, nbsp)
  range(0x400, 0x45f) + // Cyrillic with Ё/ё
  '\u2010\u2011\u2012\u2013\u2014\u2018\u2019\u201c\u201d\u201e\u2022\u2026\u2116\u20bd\u2192\u2190\u2713\u00d7';

for (const name of FILES) {
  const ttf = await readFile(path.join(FONTS, `${name}.ttf`));
  const woff2 = await subsetFont(ttf, TEXT, { targetFormat: 'woff2' });
  await writeFile(path.join(FONTS, 'web', `${name}.woff2`), woff2);
  console.log(`${name}: ${ttf.length} -> ${woff2.length} bytes`);
}
