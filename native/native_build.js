// Build facts shared by app.config.ts and the check of the generated native projects
// (tests_node/native_projects.test.ts), so that the check follows the configuration.
const firebase = require('./firebase_files');

/**
 * Whether the camera records video: the microphone permission and its purpose texts exist only
 * then. Photo capture needs neither.
 */
const RECORDS_VIDEO = true;

/** Android permissions the app asks for at run time, and the ones the manifest must keep. */
const ANDROID_PERMISSIONS = {
  camera: 'android.permission.CAMERA',
  notifications: 'android.permission.POST_NOTIFICATIONS',
  microphone: 'android.permission.RECORD_AUDIO',
};

/**
 * The Android notification channel of post reminders (the app makes it before the first
 * reminder; `src/platform/notifications/reminder_notifications.ts` names the same id).
 */
const REMINDER_CHANNEL = 'post-reminders';

/**
 * Permissions that libraries or the project template would add though the app never uses them:
 * drawing over other apps, biometrics (the secure store does not ask for it), audio files.
 */
function blockedAndroidPermissions(recordsVideo = RECORDS_VIDEO) {
  return [
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.USE_BIOMETRIC',
    'android.permission.USE_FINGERPRINT',
    'android.permission.READ_MEDIA_AUDIO',
    ...(recordsVideo ? [] : [ANDROID_PERMISSIONS.microphone]),
  ];
}

/**
 * The store build number of a version and a build counter (0–99):
 * 1.0.49 build 3 → 1004903. It grows with every version and every build of one version, as
 * both stores require; iOS uses the same number as its CFBundleVersion.
 */
function buildNumber(version, counter = '0') {
  const parts = String(version).split('.').map(Number);
  const build = Number(counter ?? '0');
  const valid = (n, max) => Number.isInteger(n) && n >= 0 && n <= max;
  if (parts.length !== 3 || !parts.every((n, i) => valid(n, i === 0 ? 2000 : 99))) {
    throw new Error(
      `version ${version}: expected major.minor.patch with minor and patch below 100`,
    );
  }
  if (!valid(build, 99)) throw new Error(`build counter ${counter}: expected 0 to 99`);
  const [major, minor, patch] = parts;
  return major * 1_000_000 + minor * 10_000 + patch * 100 + build;
}

module.exports = {
  firebase,
  RECORDS_VIDEO,
  ANDROID_PERMISSIONS,
  REMINDER_CHANNEL,
  blockedAndroidPermissions,
  buildNumber,
};
