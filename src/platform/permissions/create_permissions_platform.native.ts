/*
 * Asks the phone's notification, camera and photo modules about a permission and reduces their
 * answers to one status. `status` reads the current answer, while `request` may show the system's
 * dialog. Both end in `toStatus`, so the same native answer gives the same result either way.
 */
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import * as Notifications from 'expo-notifications';

import {
  PermissionType,
  type PermissionsPlatform,
  type PlatformPermissionStatus,
} from './permissions_platform';

interface ExpoPermission {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: string;
  ios?: { status?: number };
}

/**
 * The order of the checks matters: limited photo access and provisional notifications can arrive
 * with `granted` true, so they are picked out before it is looked at.
 */
function toStatus(p: ExpoPermission): PlatformPermissionStatus {
  if (p.accessPrivileges === 'limited') return 'limited';
  // iOS notification status 3 is "provisional".
  if (p.ios?.status === 3) return 'provisional';
  if (p.granted) return 'granted';
  // A permission not asked for yet also lands on `denied`, as it is not granted but can still be
  // asked for.
  return p.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** Phones: expo-notifications, expo-camera and expo-image-picker. */
export function createPermissionsPlatform(): PermissionsPlatform {
  return {
    async status(type) {
      switch (type) {
        case PermissionType.notification:
          return toStatus(await Notifications.getPermissionsAsync());
        case PermissionType.camera:
          return toStatus(await Camera.getCameraPermissionsAsync());
        case PermissionType.photos:
          return toStatus(await ImagePicker.getMediaLibraryPermissionsAsync());
      }
    },
    async request(type) {
      switch (type) {
        case PermissionType.notification:
          return toStatus(await Notifications.requestPermissionsAsync());
        case PermissionType.camera:
          return toStatus(await Camera.requestCameraPermissionsAsync());
        case PermissionType.photos:
          return toStatus(await ImagePicker.requestMediaLibraryPermissionsAsync());
      }
    },
  };
}
