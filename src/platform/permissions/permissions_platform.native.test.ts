/*
 * Feeds one native answer at a time through the phone's permission calls and checks the status
 * that comes out. The mocked functions all return the shared `mockAnswer`, so each row shows that
 * looking and asking agree.
 */
import { createPermissionsPlatform } from './create_permissions_platform';
import { PermissionType } from './permissions_platform';

/** The three native permission modules at their JS boundary, answering with `mockAnswer`. */
let mockAnswer: Record<string, unknown> = {};
// The functions read `mockAnswer` when they are called, so a test can assign it after the modules
// have loaded.
jest.mock('expo-camera', () => ({
  Camera: {
    getCameraPermissionsAsync: async () => mockAnswer,
    requestCameraPermissionsAsync: async () => mockAnswer,
  },
}));
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: {
    getMediaLibraryPermissionsAsync: async () => mockAnswer,
    requestMediaLibraryPermissionsAsync: async () => mockAnswer,
  },
}));
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: async () => mockAnswer,
  requestPermissionsAsync: async () => mockAnswer,
}));

const granted = { status: 'granted', granted: true, canAskAgain: true };
const denied = { status: 'denied', granted: false, canAskAgain: true };
/**
 * Differs from `denied` only in `canAskAgain`, which alone turns the result into
 * `permanentlyDenied`.
 */
const final = { status: 'denied', granted: false, canAskAgain: false };

// The limited and provisional rows are built on `granted`, so they would fail if that flag were
// checked first. iOS status 2 is the contrast to 3: it falls through to plain `granted`.
it.each([
  [PermissionType.camera, granted, 'granted'],
  [PermissionType.camera, denied, 'denied'],
  [PermissionType.camera, final, 'permanentlyDenied'],
  [PermissionType.photos, { ...granted, accessPrivileges: 'all' }, 'granted'],
  [PermissionType.photos, { ...granted, accessPrivileges: 'limited' }, 'limited'],
  [PermissionType.photos, final, 'permanentlyDenied'],
  [PermissionType.notification, { ...granted, ios: { status: 2 } }, 'granted'],
  [PermissionType.notification, { ...granted, ios: { status: 3 } }, 'provisional'],
  [PermissionType.notification, denied, 'denied'],
])('%s answered %o is %s, asked or not', async (type, native, expected) => {
  mockAnswer = native;
  const permissions = createPermissionsPlatform();
  expect(await permissions.status(type)).toBe(expected);
  expect(await permissions.request(type)).toBe(expected);
});
