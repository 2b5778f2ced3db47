/*
 * Drives the composer and the camera page together, from the add-media tile to a photo or video in
 * the media list, with the native camera, the file system and the filter review mocked.
 * mountComposer clears the recorded calls, builds a registry over in-memory platforms and leaves
 * the camera page open; the tests then press its controls and look at what reached the list. The
 * mock records are shared module state, so a test that depends on the microphone answer sets it
 * before mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRouter } from '@/navigation/app_router';
import { AppRouterView, type ScreenTable } from '@/navigation/app_router_view';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { LocalizationsProvider } from '@/l10n/localizations_context';
import { MemoryMediaFiles, MP4_START } from '@/platform/media_files/testing/memory_media_files';
import { MemoryPermissionsPlatform } from '@/platform/permissions/testing/memory_permissions_platform';
import { GetItSetup } from '@/app/registry/get_it_setup';
import { testEnvironment } from '@/testing/test_environment';
import { RegistryProvider } from '@/utils/di/registry_context';
import { CameraWidget } from './camera_widget';
import { CreateNewPostScreenBuilder } from './create_new_post_screen';
import { settleView } from '@/testing/waits';

// Jest lifts jest.mock calls above the imports, so these replacements are in place before the
// screens load, although they are written below them.
jest.mock('./spoiler_specks', () => ({ SpoilerSpecks: () => null }));

/** The filter review draws with the graphics library; here it offers its two ways out. */
jest.mock('./photo_review', () => {
  // Required inside the factory because a lifted factory may not use the file's own imports.
  const { createElement } = jest.requireActual('react');
  const { Pressable, View } = jest.requireActual('react-native');
  return {
    PhotoReview: (p: { uri: string; onUse: (b?: Uint8Array) => void; onRetake: () => void }) =>
      createElement(
        View,
        { testID: 'photo-review', accessibilityLabel: p.uri },
        createElement(Pressable, { testID: 'photo-use', onPress: () => p.onUse() }),
        createElement(Pressable, {
          testID: 'photo-use-filtered',
          // Four bytes, the length the filtered-photo test expects to find in mockFiles.writes.
          // The plain button passes nothing, which stands for using the photo as taken.
          onPress: () => p.onUse(new Uint8Array([0xff, 0xd8, 0xff, 7])),
        }),
        createElement(Pressable, { testID: 'photo-retake', onPress: p.onRetake }),
      ),
  };
});

/** The file system at its JS boundary: files are addresses; moves and writes are recorded. */
const mockFiles = { moves: [] as [string, string][], writes: [] as [string, number][] };
// The factory may name mockFiles only because of its "mock" prefix, and must read it inside the
// methods: when the module is first loaded, that constant is not yet initialised.
jest.mock('expo-file-system', () => {
  const address = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = address(parts);
    }
    /**
     * Only the two addresses are noted; nothing is moved and this.uri stays as it was.
     */
    move(to: File) {
      mockFiles.moves.push([this.uri, to.uri]);
    }
    write(bytes: Uint8Array) {
      mockFiles.writes.push([this.uri, bytes.length]);
    }
  }
  class Directory extends File {
    /**
     * Reported as present from the start, so create has nothing to do.
     */
    exists = true;
    create() {}
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///cache' } } };
});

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
  // Built on each call, so it follows the microphone value set by the running test.
  const answer = () => ({
    granted: mockCamera.microphone === 'granted',
    status: mockCamera.microphone,
    canAskAgain: true,
    expires: 'never',
  });
  return {
    Camera: {
      // Until the first request the permission reads as not granted, whatever the test has chosen.
      // This makes the page ask, and lets recordVideo count exactly one request.
      getMicrophonePermissionsAsync: async () =>
        mockCamera.microphoneAsks > 0 ? answer() : { ...answer(), granted: false },
      requestMicrophonePermissionsAsync: async () => {
        mockCamera.microphoneAsks += 1;
        return answer();
      },
    },
    CameraView: forwardRef(
      (props: { mute?: boolean; onCameraReady?: () => void }, ref: React.Ref<unknown>) => {
        // Without a dependency list the handle is rebuilt on every render, so recordAsync notes
        // the mute prop of the latest render rather than of the first one.
        useImperativeHandle(ref, () => ({
          takePictureAsync: async () => ({ uri: 'file:///cache/Camera/photo.jpg' }),
          recordAsync: (options: unknown) => {
            mockCamera.recordings.push({ options, mute: props.mute });
            // The promise stays pending until stopRecording calls finish, so a test can inspect
            // the page in the middle of a recording.
            return new Promise((resolve) => {
              mockCamera.finish = () => resolve({ uri: mockCamera.clip });
            });
          },
          stopRecording: () => mockCamera.finish?.(),
        }));
        // React passes a new props object when the parent renders again, so readiness is reported
        // after each such render, not just on mount.
        useEffect(() => props.onCameraReady?.(), [props]);
        return createElement(View, { testID: 'camera-view' });
      },
    ),
  };
});

/**
 * Opens the composer and goes on to the camera page; clipSize is the size the recorded clip will
 * claim to have.
 */
async function mountComposer(clipSize: number) {
  // The objects are changed in place because the mocks hold on to them. The microphone answer is
  // left alone, since tests set it before this call.
  Object.assign(mockCamera, { microphoneAsks: 0, recordings: [], finish: undefined });
  Object.assign(mockFiles, { moves: [], writes: [] });
  const router = new AppRouter();
  const mediaFiles = new MemoryMediaFiles();
  // At most 12 bytes are stored for the clip; its full size comes from the size override below, so
  // a 60 MB recording costs no memory.
  mediaFiles.contents.set(mockCamera.clip, MP4_START.slice(0, Math.min(clipSize, 12)));
  // Captured photos are there whatever their name.
  const readBytes = mediaFiles.readBytes.bind(mediaFiles);
  // The original method was bound beforehand; looking it up on mediaFiles from in here would call
  // this wrapper again without end.
  mediaFiles.readBytes = async (file) =>
    file.path.includes('/captures/') ? new Uint8Array([0xff, 0xd8]) : readBytes(file);
  const sizeOf = mediaFiles.size.bind(mediaFiles);
  mediaFiles.size = async (file) => {
    if (file.path === mockCamera.clip) return clipSize;
    // Matches the two bytes that readBytes returns for a capture.
    return file.path.includes('/captures/') ? 2 : sizeOf(file);
  };
  // The 75.4 seconds reappear as 01:15 on the video's tile.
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
  // No layout is computed under Jest, so the grid is given its width of 310 by hand.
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
/**
 * Walks the tree depth first, parent before children, so the first entry is the first picture met
 * from the top. Sources without a string uri, such as bundled assets, are skipped.
 */
const pictureUris = (n: Node): string[] => [
  ...(typeof n.props.source?.uri === 'string' ? [n.props.source.uri] : []),
  ...n.children.flatMap((c) => (typeof c === 'string' ? [] : pictureUris(c))),
];

/**
 * Records and stops one video. Choosing the video mode must not ask for the microphone; the first
 * shutter press must, once. The message is the notice expected during recording, with null meaning
 * that none may be shown.
 */
async function recordVideo(message: string | null = null) {
  await fireEvent.press(screen.getByTestId('camera-mode-video'));
  expect(mockCamera.microphoneAsks).toBe(0);
  await fireEvent.press(screen.getByTestId('camera-shutter'));
  await settleView();
  expect(mockCamera.microphoneAsks).toBe(1);
  expect(screen.getByLabelText('Stop recording')).toBeTruthy();
  expect(screen.getByTestId('camera-clock')).toHaveTextContent('00:00');
  const shown = screen.queryAllByTestId('camera-message').map((m) => m.props.children);
  expect(shown).toEqual(message ? [message] : []);
  // The same button now stops: the mock's pending recording resolves with the clip, and settleView
  // lets the page handle it.
  await fireEvent.press(screen.getByTestId('camera-shutter'));
  await settleView();
}

describe('CameraWidget', () => {
  // Each row gives a name, the microphone answer, the expected mute flag and the expected notice.
  // The const assertion keeps 'granted' and 'denied' as literals, which mockCamera.microphone
  // requires.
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
      // The limit handed to the camera is 50 × 1024 × 1024 = 52,428,800 bytes; the 8,000,000-byte
      // clip stays well below it.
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
    // 60,000,000 is above the 52,428,800 limit. The mock camera does not enforce maxFileSize, so
    // the clip arrives whole and has to be marked by the app itself.
    await mountComposer(60_000_000);
    await recordVideo();
    await screen.findByTestId('media-tile-0');
    expect(screen.getByTestId('media-broken')).toHaveTextContent(AppLocalizationsEn.fileTooLarge);
  });

  it('leaving while recording stops it and adds nothing', async () => {
    mockCamera.microphone = 'granted';
    await mountComposer(8_000_000);
    await fireEvent.press(screen.getByTestId('camera-mode-video'));
    await fireEvent.press(screen.getByTestId('camera-shutter'));
    await settleView();
    // The locked photo tab shows that the recording is under way before the page is closed.
    expect(screen.getByTestId('camera-mode-photo').props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(screen.getByTestId('camera-close'));
    await settleView();
    await screen.findByTestId('create-new-post-screen');
    expect(screen.queryByTestId('media-tile-0')).toBeNull();
  });

  // The last column is the number of bytes expected to be written: 0 means that no write may
  // happen at all.
  it.each([
    ['as taken', 'photo-use', 0],
    ['through a filter', 'photo-use-filtered', 4],
  ])('a photo used %s is the capture file in the list', async (_n, button, written) => {
    await mountComposer(8_000_000);
    await fireEvent.press(screen.getByTestId('camera-shutter'));
    const review = await screen.findByTestId('photo-review');
    // Read once the review is on screen, when the shot has already been moved from the camera's
    // folder to a numbered file among the captures.
    const [[from, kept]] = mockFiles.moves as [[string, string]];
    expect(from).toBe('file:///cache/Camera/photo.jpg');
    expect(kept).toMatch(/^file:\/\/\/cache\/captures\/\d+\.jpg$/);
    expect(review.props.accessibilityLabel).toBe(kept);
    await fireEvent.press(screen.getByTestId(button));
    await settleView();
    // A filtered photo replaces the kept one at the same path.
    expect(mockFiles.writes).toEqual(written ? [[kept, written]] : []);
    await screen.findByTestId('media-tile-0');
    expect(screen.queryByTestId('camera-page')).toBeNull();
    // The tile must point at the kept address, not at the camera's own temporary one.
    expect(pictureUris(screen.getByTestId('media-tile-0') as unknown as Node)).toContain(kept);
  });

  it('retaking a photo goes back to the camera and adds nothing', async () => {
    await mountComposer(8_000_000);
    await fireEvent.press(screen.getByTestId('camera-shutter'));
    await fireEvent.press(await screen.findByTestId('photo-retake'));
    // Retaking drops the review while the camera page stays open, so the shutter is there again.
    expect(screen.queryByTestId('photo-review')).toBeNull();
    expect(screen.getByTestId('camera-shutter')).toBeTruthy();
  });
});
