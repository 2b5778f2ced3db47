import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRouter } from '@/navigation/app_router';
import { AppRouterView, type ScreenTable } from '@/navigation/app_router_view';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { LocalizationsProvider } from '@/l10n/localizations_context';
import { MemoryMediaFiles } from '@/platform/media_files/media_files';
import { MemoryPermissionsPlatform } from '@/platform/permissions/permissions_platform';
import { GetItSetup } from '@/app/registry/get_it_setup';
import { testEnvironment } from '@/testing/test_environment';
import { RegistryProvider } from '@/utils/di/registry_context';
import { CameraWidget } from './camera_widget';
import { CreateNewPostScreenBuilder } from './create_new_post_screen';

jest.mock('./spoiler_specks', () => ({ SpoilerSpecks: () => null }));

/** The camera component at its JS boundary: what it was asked, and a recording to finish. */
const mockCamera = {
  microphone: 'granted' as 'granted' | 'denied',
  microphoneAsks: 0,
  recordings: [] as { options: unknown; mute: boolean | undefined }[],
  clip: 'file:///cache/Camera/clip.mp4',
  finish: undefined as (() => void) | undefined,
};

jest.mock('expo-camera', () => {
  const { createElement, forwardRef, useEffect, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const answer = () => ({
    granted: mockCamera.microphone === 'granted',
    status: mockCamera.microphone,
    canAskAgain: true,
    expires: 'never',
  });
  return {
    Camera: {
      getMicrophonePermissionsAsync: async () =>
        mockCamera.microphoneAsks > 0 ? answer() : { ...answer(), granted: false },
      requestMicrophonePermissionsAsync: async () => {
        mockCamera.microphoneAsks += 1;
        return answer();
      },
    },
    CameraView: forwardRef(
      (props: { mute?: boolean; onCameraReady?: () => void }, ref: React.Ref<unknown>) => {
        useImperativeHandle(ref, () => ({
          takePictureAsync: async () => ({ uri: 'file:///cache/Camera/photo.jpg' }),
          recordAsync: (options: unknown) => {
            mockCamera.recordings.push({ options, mute: props.mute });
            return new Promise((resolve) => {
              mockCamera.finish = () => resolve({ uri: mockCamera.clip });
            });
          },
          stopRecording: () => mockCamera.finish?.(),
        }));
        useEffect(() => props.onCameraReady?.(), [props]);
        return createElement(View, { testID: 'camera-view' });
      },
    ),
  };
});

async function mountComposer(clipSize: number) {
  Object.assign(mockCamera, { microphoneAsks: 0, recordings: [], finish: undefined });
  const router = new AppRouter();
  const mediaFiles = new MemoryMediaFiles();
  mediaFiles.contents.set(mockCamera.clip, new Uint8Array(clipSize > 100 ? 1 : clipSize));
  const sizeOf = mediaFiles.size.bind(mediaFiles);
  mediaFiles.size = async (file) => (file.path === mockCamera.clip ? clipSize : sizeOf(file));
  mediaFiles.videoFactsOf = { duration: 75.4, height: 1920, width: 1080 };
  const registry = GetItSetup.getItInit(
    await testEnvironment({
      router,
      mediaFiles,
      permissionsPlatform: new MemoryPermissionsPlatform({ camera: 'granted' }),
    }),
  );
  const table: ScreenTable = {
    root: { createNewPost: CreateNewPostScreenBuilder, cameraPage: CameraWidget },
    shell: {},
    shellLayout: ({ children }) => <>{children}</>,
    notFound: function NotFound() {
      return null;
    },
  };
  await render(
    <SafeAreaProvider>
      <RegistryProvider registry={registry}>
        <LocalizationsProvider value={AppLocalizationsEn}>
          <AppRouterView router={router} table={table} />
        </LocalizationsProvider>
      </RegistryProvider>
    </SafeAreaProvider>,
  );
  await act(async () => router.go('/createNewPost'));
  await screen.findByTestId('create-new-post-screen');
  await fireEvent(screen.getByTestId('grid_media_gallery'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 310, height: 0 } },
  });
  await fireEvent.press(screen.getByTestId('add-media'));
  await fireEvent.press(await screen.findByTestId('sheet-camera'));
  await screen.findByTestId('camera-page');
}

interface Node {
  props: { source?: { uri?: unknown } };
  children: readonly (Node | string)[];
}
const pictureUris = (n: Node): string[] => [
  ...(typeof n.props.source?.uri === 'string' ? [n.props.source.uri] : []),
  ...n.children.flatMap((c) => (typeof c === 'string' ? [] : pictureUris(c))),
];

const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

async function recordVideo(message: string | null = null) {
  await fireEvent.press(screen.getByTestId('camera-mode-video'));
  expect(mockCamera.microphoneAsks).toBe(0);
  await fireEvent.press(screen.getByTestId('camera-shutter'));
  await settle();
  expect(mockCamera.microphoneAsks).toBe(1);
  expect(screen.getByLabelText('Stop recording')).toBeTruthy();
  expect(screen.getByTestId('camera-clock')).toHaveTextContent('00:00');
  const shown = screen.queryAllByTestId('camera-message').map((m) => m.props.children);
  expect(shown).toEqual(message ? [message] : []);
  await fireEvent.press(screen.getByTestId('camera-shutter'));
  await settle();
}

describe('CameraWidget', () => {
  it.each([
    ['allowed: with sound', 'granted', false, null],
    [
      'refused: without sound, and the page says so',
      'denied',
      true,
      'Video without sound: no access to the microphone',
    ],
  ] as const)(
    'microphone %s; the video reaches the media list with its facts',
    async (_n, microphone, mute, message) => {
      mockCamera.microphone = microphone;
      await mountComposer(8_000_000);
      await recordVideo(message);
      expect(mockCamera.recordings).toEqual([{ options: { maxFileSize: 52_428_800 }, mute }]);

      // Back on the composer: a video tile with its length, its still and no size complaint.
      await screen.findByTestId('create-new-post-screen');
      const tile = await screen.findByTestId('media-tile-0');
      expect(tile).toHaveTextContent('01:15', { exact: false });
      // The tile shows the video's still.
      expect(pictureUris(tile as unknown as Node)[0]).toBe(`${mockCamera.clip}.still.jpg`);
      expect(screen.queryByTestId('media-broken')).toBeNull();
      expect(screen.queryByTestId('camera-page')).toBeNull();
    },
  );

  it('a recording over the size limit becomes an oversized item', async () => {
    mockCamera.microphone = 'granted';
    await mountComposer(60_000_000);
    await recordVideo();
    await screen.findByTestId('media-tile-0');
    expect(screen.getByTestId('media-broken')).toHaveTextContent('Превышен лимит размера файла');
  });

  it('leaving while recording stops it and adds nothing', async () => {
    mockCamera.microphone = 'granted';
    await mountComposer(8_000_000);
    await fireEvent.press(screen.getByTestId('camera-mode-video'));
    await fireEvent.press(screen.getByTestId('camera-shutter'));
    await settle();
    expect(screen.getByTestId('camera-mode-photo').props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(screen.getByTestId('camera-close'));
    await settle();
    await screen.findByTestId('create-new-post-screen');
    expect(screen.queryByTestId('media-tile-0')).toBeNull();
  });
});
