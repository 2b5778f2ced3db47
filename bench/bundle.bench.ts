/**
 * Bundle sizes against the SDK's blank template: every web JS chunk raw / gzip / brotli, what the
 * page loads at start (the scripts of index.html), and the Android Hermes bytecode bundle of both
 * apps (exported here into a temporary folder). Quick mode exports only the template's Hermes
 * bundle (ours takes over a minute), so the path is checked without the figure.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { APP_DIST, BASELINE_APP, BASELINE_DIST, QUICK, ROOT, report, runMain } from './lib/common';

/**
 * One exported web script with its sizes in bytes; conversion to KiB happens only when printing.
 */
interface Chunk {
  name: string;
  raw: number;
  gzip: number;
  brotli: number;
  atStart: boolean;
}

const KIB = 1024;

/**
 * Reads an export that must already exist; a missing folder or index.html throws. The result lists
 * the start scripts first and, within each group, the largest gzip size first.
 */
function chunks(dist: string): Chunk[] {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  // Script addresses in the HTML carry a path, while the folder listing gives bare names, so both
  // are compared by base name.
  const atStart = new Set(
    [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.basename(m[1]!)),
  );
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((name) => {
      const bytes = fs.readFileSync(path.join(dir, name));
      return {
        name,
        raw: bytes.length,
        gzip: zlib.gzipSync(bytes, { level: 9 }).length,
        brotli: zlib.brotliCompressSync(bytes, {
          params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
        }).length,
        atStart: atStart.has(name),
      };
    })
    .sort((a, b) => Number(b.atStart) - Number(a.atStart) || b.gzip - a.gzip);
}

function printChunks(title: string, list: Chunk[]): void {
  console.log(`\n${title}`);
  console.log(
    `  ${'chunk'.padEnd(56)} ${'raw'.padStart(9)} ${'gzip'.padStart(9)} ${'brotli'.padStart(9)}`,
  );
  for (const c of list) {
    // Cuts the 32-digit content hash from the name for display: `index-<hash>.js` prints as
    // `index.js`. Names without such a hash stay whole.
    const name = c.name.replace(/-[0-9a-f]{32}\.js$/, '.js');
    console.log(
      `  ${(c.atStart ? '* ' : '  ') + name}`.padEnd(58) +
        ` ${(c.raw / KIB).toFixed(1).padStart(8)}K ${(c.gzip / KIB).toFixed(1).padStart(8)}K ${(c.brotli / KIB).toFixed(1).padStart(8)}K`,
    );
  }
  console.log('  (* loaded at start)');
}

const sum = (list: Chunk[], key: 'raw' | 'gzip' | 'brotli') => list.reduce((n, c) => n + c[key], 0);

/** The Android Hermes bytecode bundle of the app in `cwd`, in bytes. */
function hermesBundle(cwd: string): number {
  // Each export gets a new folder, so files from an earlier run cannot be added to the sum.
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlix-hermes-'));
  try {
    // Standard output is dropped but errors are piped, so a failing export throws with its
    // messages attached. `CI` keeps Expo from waiting for input.
    execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, CI: '1' },
    });
    const dir = path.join(out, '_expo', 'static', 'js', 'android');
    // Adds up the uncompressed size of every matching file, in case the export writes more than
    // one.
    return fs
      .readdirSync(dir)
      .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
      .reduce((n, f) => n + fs.statSync(path.join(dir, f)).size, 0);
  } finally {
    // Runs after a failed export too, so the temporary folder does not stay behind.
    fs.rmSync(out, { recursive: true, force: true });
  }
}

/** Which package (or part of this app) a bundled source file belongs to. */
function packageOf(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = source.slice(modules + 'node_modules/'.length).split('/');
    return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  // Our own sources are grouped by the first folder below `src` or `packages`:
  // `src/features/posts/a.ts` gives `(app) src/features`. A file directly in `src` has no such
  // folder and falls under `(app) other`.
  const own = /(src\/[^/]+|packages\/[^/]+)\//.exec(source);
  return own ? `(app) ${own[1]}` : '(app) other';
}

/**
 * What each package adds to the Android bundle: the app exported as plain JS with its source map
 * (one section per module), each module's bytes counted to its package. Hermes bytecode follows
 * the JS closely, so the shares hold for the bytecode bundle too.
 */
function androidShares(cwd: string): { name: string; bytes: number }[] {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlix-android-js-'));
  try {
    execFileSync(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--no-bytecode',
        '--source-maps',
        '--output-dir',
        out,
      ],
      { cwd, stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, CI: '1' } },
    );
    const dir = path.join(out, '_expo', 'static', 'js', 'android');
    const file = fs.readdirSync(dir).find((f) => f.endsWith('.js'))!;
    const lines = fs.readFileSync(path.join(dir, file), 'utf8').split('\n');
    const map = JSON.parse(fs.readFileSync(path.join(dir, file + '.map'), 'utf8')) as {
      sections?: { offset: { line: number }; map: { sources?: string[] } }[];
    };
    // A map without sections gives an empty list, and the table in `main` then has no rows.
    const sections = map.sections ?? [];
    const bytes = new Map<string, number>();
    sections.forEach((section, i) => {
      // A section runs up to the line where the next one starts; the last runs to the end of the
      // bundle.
      const end = sections[i + 1]?.offset.line ?? lines.length;
      let size = 0;
      for (let l = section.offset.line; l < end; l++) size += lines[l]!.length + 1;
      // The first source names the module. Sections of the same package add up under one key, and
      // a section without sources lands in `(app) other`.
      const name = packageOf(section.map.sources?.[0] ?? '?');
      bytes.set(name, (bytes.get(name) ?? 0) + size);
    });
    return [...bytes.entries()]
      .map(([name, n]) => ({ name, bytes: n }))
      .sort((a, b) => b.bytes - a.bytes);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

/**
 * The web figures come from builds already on disk and are printed first; the slow Android exports
 * follow, so a failure there still leaves the web part on the console.
 */
async function main(): Promise<void> {
  const ours = chunks(APP_DIST);
  const base = chunks(BASELINE_DIST);
  printChunks('web JS chunks, this app', ours);
  printChunks('web JS chunks, blank template', base);
  const start = ours.filter((c) => c.atStart);
  const baseStart = base.filter((c) => c.atStart);
  console.log('');
  report('web JS at start, raw', sum(start, 'raw') / KIB, sum(baseStart, 'raw') / KIB, 'KiB');
  report('web JS at start, gzip', sum(start, 'gzip') / KIB, sum(baseStart, 'gzip') / KIB, 'KiB', {
    ratio: 2,
    obstacle:
      'the first chunk carries React Navigation, the kit with react-native-svg, the sign-in ' +
      'feature, the REST core and both text tables beside what the template has',
  });
  report(
    'web JS at start, brotli',
    sum(start, 'brotli') / KIB,
    sum(baseStart, 'brotli') / KIB,
    'KiB',
  );
  report('web JS in all chunks, gzip', sum(ours, 'gzip') / KIB, sum(base, 'gzip') / KIB, 'KiB');

  // Exported in quick mode as well, which is what exercises `hermesBundle` there.
  const blank = hermesBundle(BASELINE_APP);
  if (QUICK) {
    console.log(
      `Android Hermes bundle of the template: ${(blank / KIB / KIB).toFixed(2)} MiB (ours not built in quick mode)`,
    );
    return;
  }
  const app = hermesBundle(ROOT);
  // A second export of our app, this time as plain JS, because the shares are read from its source
  // map.
  const shares = androidShares(ROOT);
  // Summed over all packages, not just the 20 printed, so the percentages refer to the whole: 512
  // KiB of 4,096 KiB prints as 12.5 %.
  const total = shares.reduce((n, p) => n + p.bytes, 0);
  console.log('\nAndroid bundle by package (JS before bytecode; the 20 largest)');
  for (const p of shares.slice(0, 20)) {
    console.log(
      `  ${p.name.padEnd(48)} ${(p.bytes / KIB).toFixed(0).padStart(6)} KiB ${((p.bytes / total) * 100).toFixed(1).padStart(5)} %`,
    );
  }
  report(
    'Android Hermes bundle',
    app / KIB / KIB,
    blank / KIB / KIB,
    'MiB',
    {
      ratio: 2.5,
      obstacle:
        'phones bundle every lazy page in one file (no split chunks): reanimated with its ' +
        'worklets and the graphics library (about 1 MB of JS, for the spoiler effect and the ' +
        'photo filters), the composer, camera and calendar count in full (see the shares above)',
    },
    2,
  );
}

runMain(main);
