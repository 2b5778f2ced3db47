import {
  PermissionType,
  type PermissionsPlatform,
  type PlatformPermissionStatus,
} from './permissions_platform';

/**
 * Browser build. Notifications use the Notification API ("default" counts as not yet granted;
 * a "denied" answer is final in browsers). The camera is asked for by the capture itself, and
 * photos are picked with a file input, which needs no permission.
 */
function notificationStatus(): PlatformPermissionStatus {
  if (typeof Notification === 'undefined') return 'restricted';
  switch (Notification.permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

async function cameraStatus(): Promise<PlatformPermissionStatus> {
  try {
    const result = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (result.state === 'granted') return 'granted';
    return result.state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return 'denied';
  }
}

export function createPermissionsPlatform(): PermissionsPlatform {
  return {
    async status(type) {
      if (type === PermissionType.notification) return notificationStatus();
      if (type === PermissionType.camera) return cameraStatus();
      return 'granted';
    },
    async request(type) {
      if (type === PermissionType.notification) {
        if (typeof Notification === 'undefined') return 'restricted';
        await Notification.requestPermission();
        return notificationStatus();
      }
      if (type === PermissionType.camera) {
        try {
          const stream = await navigator.mediaDevices.getUserMedia({ video: true });
          for (const track of stream.getTracks()) track.stop();
          return 'granted';
        } catch {
          return cameraStatus();
        }
      }
      return 'granted';
    },
  };
}
