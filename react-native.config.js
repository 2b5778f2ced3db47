/* global __dirname */
// Native linking: builds without Firebase service files leave the Firebase packages out, so a
// development build needs no Firebase project (see native/firebase_files.js).
const { FIREBASE_PACKAGES, firebaseEnabled } = require('./native/firebase_files');

const dependencies = {};
if (!firebaseEnabled(__dirname)) {
  for (const name of FIREBASE_PACKAGES)
    dependencies[name] = { platforms: { android: null, ios: null } };
}

module.exports = { dependencies };
