// Makes a web export installable and able to open offline: the web manifest and its icons, the
// build version in index.html, and the service worker with the list of the build's files (those
// it installs, and the large ones it caches on first use).
// Run by export_web (scripts/lib.sh) after `expo export`: node scripts/web_offline/write_offline_files.mjs dist
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const dist = process.argv[2] ?? join(root, 'dist');

/** The splash blue (the kit's splashBackground): what the page paints before the app draws. */
const BRAND_BLUE = '#006FFD';
const WORKER = 'sw.js';
const VERSION_META = /\s*<meta name="vorlix-build" content="[^"]*" \/>/;
/**
 * WebAssembly this large (Skia's CanvasKit, about 8 MB, drawn only by the composer's photo and
 * spoiler views) is cached when first fetched instead of at install; the smaller wasm the start
 * needs (SQLite, the splash animation's player) is installed with the rest.
 */
const ON_DEMAND_WASM_BYTES = 4 * 1024 * 1024;
const onDemand = (name, path) =>
  name.endsWith('.wasm') && statSync(path).size >= ON_DEMAND_WASM_BYTES;

const ICONS = [
  { file: 'web-icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'web-icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'web-icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];

const MANIFEST = {
  name: 'Vorlix',
  short_name: 'Vorlix',
  id: '/',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  lang: 'ru',
  theme_color: BRAND_BLUE,
  background_color: BRAND_BLUE,
  icons: ICONS.map(({ file, sizes, purpose }) => ({
    src: `/icons/${file}`,
    sizes,
    type: 'image/png',
    purpose,
  })),
};

const hashOf = (bytes) => createHash('sha256').update(bytes).digest('hex').slice(0, 20);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

mkdirSync(join(dist, 'icons'), { recursive: true });
for (const { file } of ICONS) copyFileSync(join(root, 'assets', file), join(dist, 'icons', file));
writeFileSync(join(dist, 'manifest.webmanifest'), `${JSON.stringify(MANIFEST, null, 2)}\n`);

const indexPath = join(dist, 'index.html');
const page = readFileSync(indexPath, 'utf8').replace(VERSION_META, '');
const files = {};
const later = {};
for (const path of filesUnder(dist)) {
  const name = `/${relative(dist, path).split(sep).join('/')}`;
  if (name === `/${WORKER}` || name === '/index.html') continue;
  (onDemand(name, path) ? later : files)[name] = hashOf(readFileSync(path));
}
const all = { ...files, ...later };
const version = hashOf(
  [
    hashOf(page),
    ...Object.keys(all)
      .sort()
      .map((name) => `${name} ${all[name]}`),
  ].join('\n'),
);
const versioned = page.replace(
  '</head>',
  `  <meta name="vorlix-build" content="${version}" />\n  </head>`,
);
writeFileSync(indexPath, versioned);
files['/index.html'] = hashOf(versioned);

const worker = readFileSync(join(here, 'service_worker.js'), 'utf8');
writeFileSync(
  join(dist, WORKER),
  `const BUILD = ${JSON.stringify({ version, files, onDemand: later })};\n${worker}`,
);
const bytes = (list) =>
  Object.keys(list).reduce((sum, name) => sum + statSync(join(dist, name.slice(1))).size, 0);
const mb = (n) => (n / 1024 / 1024).toFixed(1);
console.log(
  `» offline files written (build ${version}: ${Object.keys(files).length} files installed, ` +
    `${mb(bytes(files))} MB; ${Object.keys(later).length} cached on first use, ${mb(bytes(later))} MB)`,
);
