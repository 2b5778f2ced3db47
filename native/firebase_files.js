/* global __dirname */
// Whether this build includes Firebase (Remote Config and Crashlytics). Read by app.config.ts
// (config plugins, service files) and by react-native.config.js (native linking), so the two
// always agree.
//
// VORLIX_FIREBASE=1 asks for Firebase and fails when a service file is missing;
// VORLIX_FIREBASE=0 leaves it out even when the files are there;
// unset: Firebase is in when both service files exist.
const fs = require('node:fs');
const path = require('node:path');

/**
 * Where the service files are, relative to the project: firebase/ by default; a build service
 * that hands them over as secret files names them in VORLIX_FIREBASE_ANDROID_FILE and
 * VORLIX_FIREBASE_IOS_FILE.
 */
const FIREBASE_FILES = {
  android: process.env.VORLIX_FIREBASE_ANDROID_FILE || 'firebase/google-services.json',
  ios: process.env.VORLIX_FIREBASE_IOS_FILE || 'firebase/GoogleService-Info.plist',
};

/** The Firebase native packages, linked only into builds with Firebase. */
const FIREBASE_PACKAGES = [
  '@react-native-firebase/app',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/remote-config',
  // Brought by remote-config; kept switched off by firebase.json and the manifests.
  '@react-native-firebase/analytics',
];

function firebaseEnabled(projectRoot = path.join(__dirname, '..'), env = process.env) {
  const flag = env.VORLIX_FIREBASE;
  const missing = Object.values(FIREBASE_FILES).filter(
    (file) => !fs.existsSync(path.resolve(projectRoot, file)),
  );
  if (flag === '0' || flag === 'false') return false;
  if (flag === '1' || flag === 'true') {
    if (missing.length > 0) {
      throw new Error(`VORLIX_FIREBASE=${flag} but ${missing.join(' and ')} missing`);
    }
    return true;
  }
  return missing.length === 0;
}

module.exports = { FIREBASE_FILES, FIREBASE_PACKAGES, firebaseEnabled };
