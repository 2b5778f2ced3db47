/**
 * Generates the Android and iOS projects the way a phone build does (`expo prebuild --clean
 * --no-install` in a scratch copy of the app's configuration) and checks what a phone relies on:
 * link queries, only the permissions the app uses, localised purpose texts, store build numbers,
 * analytics off, and Firebase wired in only when its service files are there.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import nativeBuild from '../native/native_build';
import { REMINDER_CHANNEL } from '../src/platform/notifications/reminder_notifications';

const ROOT = path.join(__dirname, '..');
/** What prebuild reads; everything else of the app stays out of the scratch copy. */
const CONFIG_FILES = [
  'package.json',
  'app.config.ts',
  'react-native.config.js',
  'firebase.json',
  'native',
  'assets',
];
/**
 * The last test's table gives 1_004_900 for this pair. The version test looks for that number in
 * both generated projects.
 */
const VERSION_CODE = nativeBuild.buildNumber('1.0.49', '0');

/**
 * One generated pair of projects. `strings` maps a language to its InfoPlist.strings entries, and
 * `read` takes a path relative to `dir`. `manifest` holds real data only after `withManifest` has
 * run.
 */
interface Generated {
  dir: string;
  manifest: AndroidConfig.Manifest.AndroidManifest;
  infoPlist: Record<string, unknown>;
  strings: Record<string, Record<string, string>>;
  read(file: string): string;
}

/**
 * Builds the scratch copy, runs prebuild in it and parses the iOS results. The caller owns the
 * returned `dir` and has to delete it, which both suites do in their `after` hook.
 */
function prebuild(withFirebase: boolean): Generated {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlix-prebuild-'));
  for (const entry of CONFIG_FILES) {
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  // A link avoids copying the whole dependency tree, and the expo command and config plugins
  // resolve through it. The recursive delete in `after` removes the link itself, not the packages
  // it points to.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  if (withFirebase) {
    fs.mkdirSync(path.join(dir, 'firebase'));
    fs.writeFileSync(
      path.join(dir, nativeBuild.firebase.FIREBASE_FILES.android),
      JSON.stringify({ project_info: { project_id: 'test' }, client: [] }),
    );
    fs.writeFileSync(
      path.join(dir, nativeBuild.firebase.FIREBASE_FILES.ios),
      plist.build({ BUNDLE_ID: 'dev.vorlix.app', GOOGLE_APP_ID: '1:1:ios:1' }),
    );
  }
  // A copy, so the deletes below leave the test process's own environment alone. Dropping the two
  // VORLIX variables keeps values set in the developer's shell or on a build machine from reaching
  // prebuild.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.VORLIX_FIREBASE;
  delete env.VORLIX_BUILD;
  // Blocks until prebuild ends and throws on a non-zero exit code, so a failed generation stops
  // the suite in its `before` hook. Piped output stays out of the test report.
  execFileSync('npx', ['expo', 'prebuild', '--clean', '--no-install'], {
    cwd: dir,
    env,
    stdio: 'pipe',
  });
  const read = (file: string) => fs.readFileSync(path.join(dir, file), 'utf8');
  const strings: Generated['strings'] = {};
  for (const lang of ['en', 'ru']) {
    const text = read(`ios/Vorlix/Supporting/${lang}.lproj/InfoPlist.strings`);
    // Takes one `key = "value";` entry per line, with or without quotes around the key. The value
    // pattern steps over escaped characters, so `"Say \"hi\"";` is read to its real end; the
    // backslashes stay in the stored text.
    strings[lang] = Object.fromEntries(
      [...text.matchAll(/^\s*"?(\w+)"?\s*=\s*"((?:[^"\\]|\\.)*)";/gm)].map((m) => [m[1]!, m[2]!]),
    );
  }
  // Reading the Android manifest is asynchronous and this function is not, so an empty one holds
  // its place until `withManifest` replaces it.
  return {
    dir,
    manifest: { manifest: { $: {} } } as AndroidConfig.Manifest.AndroidManifest,
    infoPlist: plist.parse(read('ios/Vorlix/Info.plist')) as Record<string, unknown>,
    strings,
    read,
  };
}

/**
 * Fills in the manifest on the same object it was given and returns that object, so the call can
 * wrap `prebuild` directly.
 */
async function withManifest(g: Generated): Promise<Generated> {
  g.manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(g.dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  return g;
}

type Attrs = Record<string, string | undefined>;
/**
 * The XML parser keeps an element's attributes under `$`. An element without attributes gives an
 * empty object, but the node itself has to exist.
 */
const attrs = (node: unknown): Attrs => ((node as { $?: Attrs }).$ ?? {}) as Attrs;

/**
 * Splits the declared permissions in two. An entry with `tools:node="remove"` requests nothing: it
 * tells the manifest merger to drop that permission when a library brings it in.
 */
function permissions(manifest: AndroidConfig.Manifest.AndroidManifest) {
  const all = (manifest.manifest['uses-permission'] ?? []).map(attrs);
  return {
    kept: all.filter((p) => p['tools:node'] !== 'remove'),
    removed: new Set(all.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name'])),
  };
}

/**
 * Flattens each intent to "ACTION scheme:host", using its first action and first data element.
 * VIEW with scheme https and host t.me becomes `VIEW https:t.me`; without a host it is `VIEW
 * https:`.
 */
function queries(manifest: AndroidConfig.Manifest.AndroidManifest): string[] {
  const q = (manifest.manifest as { queries?: { intent?: unknown[] }[] }).queries ?? [];
  return q.flatMap((query) =>
    (query.intent ?? []).map((intent) => {
      const i = intent as { action?: unknown[]; data?: unknown[] };
      const action = attrs(i.action?.[0])['android:name']?.replace('android.intent.action.', '');
      const data = attrs(i.data?.[0]);
      return `${action} ${data['android:scheme']}:${data['android:host'] ?? ''}`;
    }),
  );
}

const USAGE_KEY = /UsageDescription$/;

describe('phone projects without Firebase files', () => {
  let g: Generated;
  before(async () => {
    // Prebuild is slow, so it runs once and the suite's tests share the result; they only read
    // from it.
    g = await withManifest(prebuild(false));
  });
  after(() => fs.rmSync(g.dir, { recursive: true, force: true }));

  test('Android declares every link the app opens', () => {
    const declared = queries(g.manifest);
    // Entries are compared as whole strings, so `VIEW https:t.me` does not stand in for the
    // general `VIEW https:`; both must be declared.
    for (const expected of [
      'VIEW tg:',
      'VIEW market:',
      'VIEW https:t.me',
      'VIEW https:',
      'VIEW mailto:',
    ]) {
      assert.ok(declared.includes(expected), `${expected} missing from <queries>: ${declared}`);
    }
  });

  test('Android keeps only the permissions the app uses', () => {
    const { kept, removed } = permissions(g.manifest);
    const allowed = new Set([
      nativeBuild.ANDROID_PERMISSIONS.camera,
      nativeBuild.ANDROID_PERMISSIONS.notifications,
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
      ...(nativeBuild.RECORDS_VIDEO ? [nativeBuild.ANDROID_PERMISSIONS.microphone] : []),
    ]);
    for (const p of kept) {
      const name = p['android:name']!;
      // The photo library on Android 12 and older (the picker asks for these there only).
      const legacyStorage =
        /\.(READ|WRITE)_EXTERNAL_STORAGE$/.test(name) && p['android:maxSdkVersion'] === '32';
      assert.ok(allowed.has(name) || legacyStorage, `unexpected permission ${name}`);
    }
    // Being absent from the app's own manifest is not enough, since library manifests are merged
    // in during the Android build. Each blocked name needs an explicit remove entry.
    for (const name of nativeBuild.blockedAndroidPermissions()) {
      assert.ok(removed.has(name), `${name} is not blocked against libraries adding it`);
    }
    // Holds in both directions: the microphone is blocked exactly when the app records no video.
    assert.equal(
      nativeBuild.RECORDS_VIDEO,
      !removed.has(nativeBuild.ANDROID_PERMISSIONS.microphone),
    );
  });

  test('reminders: the notification permission, the reminders channel, no push entitlement', () => {
    const { kept } = permissions(g.manifest);
    assert.ok(
      kept.some((p) => p['android:name'] === nativeBuild.ANDROID_PERMISSIONS.notifications),
    );
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(g.manifest);
    const meta = Object.fromEntries(
      (app['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:value']]),
    );
    assert.equal(
      meta['com.google.firebase.messaging.default_notification_channel_id'],
      nativeBuild.REMINDER_CHANNEL,
    );
    assert.equal(nativeBuild.REMINDER_CHANNEL, REMINDER_CHANNEL);
    const entitlements = path.join(g.dir, 'ios/Vorlix/Vorlix.entitlements');
    const granted = fs.existsSync(entitlements)
      ? (plist.parse(fs.readFileSync(entitlements, 'utf8')) as Record<string, unknown>)
      : {};
    assert.equal(granted['aps-environment'], undefined);
  });

  test('Android turns analytics and the advertising id off', () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(g.manifest);
    const meta = Object.fromEntries(
      (app['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:value']]),
    );
    // Manifest attributes are parsed as text, hence the strings 'false' and 'true' rather than
    // booleans.
    assert.equal(meta.google_analytics_adid_collection_enabled, 'false');
    assert.equal(meta.firebase_analytics_collection_deactivated, 'true');
  });

  test('iOS asks only for what it uses, in Russian and English', () => {
    const usage = Object.keys(g.infoPlist)
      .filter((k) => USAGE_KEY.test(k))
      .sort();
    // Both sides are sorted because deepEqual compares arrays in order. Equality also catches an
    // extra purpose text, not just a missing one.
    const expected = [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      ...(nativeBuild.RECORDS_VIDEO ? ['NSMicrophoneUsageDescription'] : []),
    ].sort();
    assert.deepEqual(usage, expected);
    for (const lang of ['en', 'ru']) {
      assert.deepEqual(
        Object.keys(g.strings[lang]!)
          .filter((k) => USAGE_KEY.test(k))
          .sort(),
        expected,
      );
    }
    for (const key of expected) {
      // One Cyrillic letter is enough to pass as Russian, while the English text may hold none.
      // The letter ё is listed separately because it lies outside the а-я range.
      assert.match(g.strings.ru![key]!, /[а-яё]/i, `${key} is not Russian`);
      assert.doesNotMatch(g.strings.en![key]!, /[а-яё]/i, `${key} is not English`);
    }
  });

  test('iOS may ask whether Telegram and mail are installed', () => {
    const schemes = g.infoPlist.LSApplicationQueriesSchemes as string[];
    assert.ok(schemes.includes('tg') && schemes.includes('mailto'), String(schemes));
  });

  test('both stores get the version and a build number derived from it', () => {
    assert.equal(g.infoPlist.CFBundleShortVersionString, '1.0.49');
    assert.equal(g.infoPlist.CFBundleVersion, String(VERSION_CODE));
    // The word boundary keeps 1004900 from matching the start of a longer number such as 10049001.
    assert.match(g.read('android/app/build.gradle'), new RegExp(`versionCode ${VERSION_CODE}\\b`));
  });

  test('no Firebase start-up, service files or plugins', () => {
    assert.doesNotMatch(g.read('ios/Vorlix/AppDelegate.swift'), /Firebase/);
    assert.doesNotMatch(g.read('android/build.gradle'), /google-services/);
    assert.ok(!fs.existsSync(path.join(g.dir, 'ios/Vorlix/GoogleService-Info.plist')));
  });
});

describe('phone projects with Firebase files', () => {
  let g: Generated;
  before(async () => {
    g = await withManifest(prebuild(true));
  });
  after(() => fs.rmSync(g.dir, { recursive: true, force: true }));

  test('Firebase starts on both platforms', () => {
    const appDelegate = g.read('ios/Vorlix/AppDelegate.swift');
    // Once, before the launch reaches the scene that starts React Native.
    assert.equal(appDelegate.match(/FirebaseApp\.configure\(\)/g)?.length, 1);
    // Only whitespace may stand between the two calls, so nothing can slip in between configuring
    // Firebase and handing the launch on.
    assert.match(appDelegate, /FirebaseApp\.configure\(\)\n\s*return super\.application\(/);
    assert.match(appDelegate, /^import FirebaseCore$/m);
    assert.match(g.read('android/build.gradle'), /google-services/);
    assert.ok(fs.existsSync(path.join(g.dir, 'android/app/google-services.json')));
    // The Firebase pods build only as static frameworks.
    assert.match(g.read('ios/Podfile.properties.json'), /"ios.useFrameworks": "static"/);
  });

  // Repeats two checks with the service files present, as their plugins join the generation only
  // then.
  test('the permissions stay the same', () => {
    const usage = Object.keys(g.infoPlist).filter((k) => USAGE_KEY.test(k));
    assert.ok(!usage.includes('NSFaceIDUsageDescription'));
    assert.ok(permissions(g.manifest).removed.has('android.permission.SYSTEM_ALERT_WINDOW'));
  });
});

test('build numbers grow with the version and the build counter', () => {
  // The expected numbers follow major × 1_000_000 + minor × 10_000 + patch × 100 + counter: 1.0.49
  // with counter 7 is 1_000_000 + 4_900 + 7 = 1_004_907.
  const cases: [string, string, number][] = [
    ['1.0.49', '0', 1_004_900],
    ['1.0.49', '7', 1_004_907],
    ['1.1.0', '0', 1_010_000],
    ['2.0.0', '99', 2_000_099],
  ];
  for (const [version, counter, expected] of cases) {
    assert.equal(nativeBuild.buildNumber(version, counter), expected);
  }
  // Patch and counter have two digits each. A counter of 100 on 1.0.49 would reach 1_005_000, the
  // number of 1.0.50 with counter 0. An incomplete version and a counter that is not a number are
  // refused too.
  for (const [version, counter] of [
    ['1.0', '0'],
    ['1.0.100', '0'],
    ['1.0.49', '100'],
    ['1.0.49', 'x'],
  ]) {
    assert.throws(() => nativeBuild.buildNumber(version, counter));
  }
});
