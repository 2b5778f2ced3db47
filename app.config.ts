/*
 * Builds the Expo configuration from the constants here, the shared `native_build` module, one
 * environment variable and the base config Expo passes to the default export. Two switches shape
 * the result: `RECORDS_VIDEO` governs what concerns sound, and the Firebase check governs the
 * service files and the Firebase plugins. The returned object is mostly plain settings, but its
 * plugin list also carries functions from this module. Expo runs those later, when it generates
 * the native projects, and they edit the Android manifest and the iOS AppDelegate.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withAppDelegate,
} from 'expo/config-plugins';

import nativeBuild from './native/native_build';

const { firebaseEnabled, FIREBASE_FILES } = nativeBuild.firebase;

/** The version users see; the remote parameters are keyed by it ("url1.0.49"). */
const VERSION = '1.0.49';
const BRAND_BLUE = '#006FFD';

/** A file of the project as the configuration names it (absolute paths stay as they are). */
const configPath = (file: string) => (file.startsWith('/') ? file : `./${file}`);

/**
 * One switch for sound. When false, the camera texts speak of photos alone, no microphone text is
 * emitted, the Android microphone permission is not requested, and both the camera and the image
 * picker plugin get `microphonePermission: false`. Reading it from `native_build` in each of these
 * places keeps the prompts and the permissions in step.
 */
const RECORDS_VIDEO: boolean = nativeBuild.RECORDS_VIDEO;

/** Purpose texts of the permissions, per language (iOS shows them in the system prompt). */
const PURPOSES = {
  en: {
    NSCameraUsageDescription: RECORDS_VIDEO
      ? 'Vorlix uses the camera so you can take photos and videos for your posts.'
      : 'Vorlix uses the camera so you can take photos for your posts.',
    NSPhotoLibraryUsageDescription:
      'Vorlix opens your photo library so you can add photos and videos to your posts.',
    NSMicrophoneUsageDescription: 'Vorlix records sound while you film a video for a post.',
  },
  ru: {
    NSCameraUsageDescription: RECORDS_VIDEO
      ? 'Vorlix использует камеру, чтобы вы могли снимать фото и видео для постов.'
      : 'Vorlix использует камеру, чтобы вы могли снимать фото для постов.',
    NSPhotoLibraryUsageDescription:
      'Vorlix открывает медиатеку, чтобы вы могли добавлять фото и видео в посты.',
    NSMicrophoneUsageDescription: 'Vorlix записывает звук, когда вы снимаете видео для поста.',
  },
} as const;

/**
 * The keys are taken from the English block, so a purpose text added only to another language is
 * not part of this type.
 */
type PurposeKey = keyof (typeof PURPOSES)['en'];

/**
 * Takes the microphone text out of the language's block and puts it back only when video is
 * recorded. Without video the key is absent rather than empty, so the localized strings hold just
 * the camera and photo library texts; that is why the result is `Partial`.
 */
function purposes(lang: keyof typeof PURPOSES): Partial<Record<PurposeKey, string>> {
  const { NSMicrophoneUsageDescription, ...rest } = PURPOSES[lang];
  return RECORDS_VIDEO ? { ...rest, NSMicrophoneUsageDescription } : rest;
}

/**
 * Android 11+ only answers `canOpenURL` / `openURL` for apps and schemes the manifest declares:
 * Telegram (tg:), the store (market:), web pages and t.me (https:), and mail (mailto:).
 */
const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults
      .manifest as AndroidConfig.Manifest.AndroidManifest['manifest'] & {
      queries?: { intent?: unknown[]; package?: unknown[] }[];
    };
    // Builds one VIEW intent. `view('https', 't.me')` yields a data entry with both scheme and
    // host, while `view('tg')` yields the scheme alone: without a host the attribute is left out
    // entirely, so the entry matches any host.
    const view = (scheme: string, host?: string) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme, ...(host ? { 'android:host': host } : {}) } }],
    });
    // `https` appears twice on purpose of matching: once for t.me links, once for any web page
    // with the BROWSABLE category. `mailto` is declared under both VIEW and SENDTO because Android
    // matches a query by its action as well as its scheme.
    const intents = [
      view('tg'),
      view('market'),
      view('https', 't.me'),
      {
        ...view('https'),
        category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
      },
      view('mailto'),
      {
        action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
        data: [{ $: { 'android:scheme': 'mailto' } }],
      },
    ];
    // The list is assigned, not appended to, so running the plugin again leaves a single entry.
    // Queries that must reach the manifest through this mod belong in this array.
    manifest.queries = [
      { package: [{ $: { 'android:name': 'org.telegram.messenger' } }], intent: intents },
    ];
    return mod;
  });

/**
 * Analytics (brought in by Remote Config) stays off and no advertising id is collected. The same
 * flags are in firebase.json; these entries win over the library's own manifest values.
 */
const ANALYTICS_OFF = {
  android: {
    firebase_analytics_collection_enabled: 'false',
    firebase_analytics_collection_deactivated: 'true',
    google_analytics_adid_collection_enabled: 'false',
    google_analytics_ssaid_collection_enabled: 'false',
    google_analytics_default_allow_ad_storage: 'false',
    google_analytics_default_allow_ad_user_data: 'false',
    google_analytics_default_allow_ad_personalization_signals: 'false',
  },
  ios: {
    FIREBASE_ANALYTICS_COLLECTION_ENABLED: false,
    FIREBASE_ANALYTICS_COLLECTION_DEACTIVATED: true,
    GOOGLE_ANALYTICS_ADID_COLLECTION_ENABLED: false,
    GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_STORAGE: false,
    GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_USER_DATA: false,
    GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_PERSONALIZATION_SIGNALS: false,
  },
};

/**
 * Writes the Android half of `ANALYTICS_OFF` into the application element; the iOS half goes
 * straight into `infoPlist` in the default export. A flag changed on one platform has to be
 * changed in the other block by hand.
 */
const withAnalyticsOff: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const entries = Object.entries(ANALYTICS_OFF.android);
    const names = new Set(entries.map(([name]) => name));
    // Old entries with our names are dropped before ours are added, so each flag occurs once even
    // after repeated runs. An existing `firebase_analytics_collection_enabled` of 'true'
    // disappears and comes back as 'false', while unrelated entries keep their place.
    // `tools:replace` lets our value win when Gradle merges a library's manifest that sets the
    // same name.
    app['meta-data'] = [
      ...(app['meta-data'] ?? []).filter((m) => !names.has(m.$['android:name'])),
      ...entries.map(([name, value]) => ({
        $: { 'android:name': name, 'android:value': value, 'tools:replace': 'android:value' },
      })),
    ];
    return mod;
  });

/**
 * Starts Firebase on iOS. The Firebase plugin (26.x) finds no place for `FirebaseApp.configure()`
 * in the scene-based Swift AppDelegate of SDK 58 and only adds the import; this puts the call
 * first in `didFinishLaunchingWithOptions`, before the call to super. Does nothing when the
 * call is already there.
 */
const SUPER_LAUNCH =
  /^([ \t]*)return super\.application\(\s*application\s*,\s*didFinishLaunchingWithOptions:/m;
const withFirebaseStart: ConfigPlugin = (config) =>
  withAppDelegate(config, (mod) => {
    // The inserted text is Swift, so an AppDelegate in another language passes through unchanged.
    if (mod.modResults.language !== 'swift') return mod;
    let contents = mod.modResults.contents;
    if (contents.includes('FirebaseApp.configure()')) return mod;
    // Checked before anything is edited. `replace` without a match would return the text as it
    // was, and the app would be built with Firebase never started; throwing stops the generation
    // instead.
    if (!SUPER_LAUNCH.test(contents)) {
      throw new Error(
        'AppDelegate.swift: no `return super.application(...)` to start Firebase before',
      );
    }
    // The pattern wants the import alone on its line, so a longer module name that begins the same
    // way does not count as present. A second copy is not added when another plugin has already
    // written it.
    if (!/^\s*import\s+FirebaseCore\s*$/m.test(contents))
      contents = `import FirebaseCore\n${contents}`;
    // The match ends at `didFinishLaunchingWithOptions:`, so the rest of the statement stays in
    // place behind it. With four spaces before `return super.application(`, the result is four
    // spaces and `FirebaseApp.configure()`, then the original line with its own indent. The
    // pattern has no `g` flag, so only the first match changes.
    contents = contents.replace(
      SUPER_LAUNCH,
      (line, indent: string) => `${indent}FirebaseApp.configure()\n${line}`,
    );
    mod.modResults.contents = contents;
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  // Asked once and used for both service files, the plugin list and `extra.firebase`, so the
  // native setup and the flag the app can read at run time agree.
  const firebase = firebaseEnabled(__dirname);
  // Both platforms get the same number: Android takes it as a number in `versionCode`, iOS as a
  // string in `buildNumber`.
  const buildNumber = nativeBuild.buildNumber(VERSION, process.env.VORLIX_BUILD);
  return {
    ...config,
    name: 'Vorlix',
    slug: 'vorlix',
    scheme: 'vorlix',
    version: VERSION,
    runtimeVersion: { policy: 'appVersion' },
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'automatic',
    backgroundColor: '#FFFFFF',
    locales: { en: { ios: purposes('en') }, ru: { ios: purposes('ru') } },
    ios: {
      supportsTablet: false,
      bundleIdentifier: 'dev.vorlix.app',
      buildNumber: String(buildNumber),
      ...(firebase ? { googleServicesFile: configPath(FIREBASE_FILES.ios) } : {}),
      infoPlist: {
        CFBundleDevelopmentRegion: 'ru',
        CFBundleAllowMixedLocalizations: true,
        LSApplicationQueriesSchemes: ['tg', 'mailto'],
        ITSAppUsesNonExemptEncryption: false,
        ...ANALYTICS_OFF.ios,
      },
    },
    android: {
      package: 'dev.vorlix.app',
      versionCode: buildNumber,
      ...(firebase ? { googleServicesFile: configPath(FIREBASE_FILES.android) } : {}),
      adaptiveIcon: {
        backgroundColor: BRAND_BLUE,
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      softwareKeyboardLayoutMode: 'resize',
      predictiveBackGestureEnabled: false,
      permissions: [
        nativeBuild.ANDROID_PERMISSIONS.camera,
        nativeBuild.ANDROID_PERMISSIONS.notifications,
        ...(RECORDS_VIDEO ? [nativeBuild.ANDROID_PERMISSIONS.microphone] : []),
      ],
      blockedPermissions: nativeBuild.blockedAndroidPermissions(RECORDS_VIDEO),
    },
    web: {
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    extra: { ...config.extra, firebase },
    plugins: [
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-sqlite',
      'expo-asset',
      'expo-video',
      'expo-font',
      'expo-system-ui',
      // Local reminders only: no push, so iOS gets no push entitlement.
      [
        'expo-notifications',
        {
          enableRemoteNotifications: false,
          color: BRAND_BLUE,
          defaultChannel: nativeBuild.REMINDER_CHANNEL,
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission: PURPOSES.en.NSCameraUsageDescription,
          microphonePermission: RECORDS_VIDEO ? PURPOSES.en.NSMicrophoneUsageDescription : false,
          recordAudioAndroid: RECORDS_VIDEO,
          barcodeScannerEnabled: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: PURPOSES.en.NSPhotoLibraryUsageDescription,
          cameraPermission: PURPOSES.en.NSCameraUsageDescription,
          microphonePermission: RECORDS_VIDEO ? PURPOSES.en.NSMicrophoneUsageDescription : false,
        },
      ],
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 160,
          backgroundColor: BRAND_BLUE,
          dark: { image: './assets/splash-icon.png', backgroundColor: BRAND_BLUE },
        },
      ],
      ...(firebase
        ? [
            '@react-native-firebase/app',
            '@react-native-firebase/crashlytics',
            withFirebaseStart,
            ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
          ]
        : []),
      withLinkQueries,
      withAnalyticsOff,
    ] as ExpoConfig['plugins'],
  };
};
