/*
 * Runs the composer page with in-memory media files and checks how picked files affect the text
 * limit, the Next button and the reasons shown. `mount` prepares what the gallery will return and
 * opens the page, and `pickFromGallery` then goes through the add tile and the sheet as a user
 * would. The order matters: the files have to be set before the pick, and the grid needs a width
 * before its tiles are looked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRouter } from '@/navigation/app_router';
import { AppRouterView, type ScreenTable } from '@/navigation/app_router_view';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { JPEG_START, MemoryMediaFiles } from '@/platform/media_files/testing/memory_media_files';
import { MemoryPermissionsPlatform } from '@/platform/permissions/testing/memory_permissions_platform';
import { GetItSetup } from '@/app/registry/get_it_setup';
import { renderWithApp } from '@/testing/render_with_app';
import { testEnvironment } from '@/testing/test_environment';
import { CreateNewPostScreenBuilder } from './create_new_post_screen';

// The path is resolved from this test's folder and reaches the same module the text field would
// load; the stub draws nothing.
jest.mock('./spoiler_specks', () => ({ SpoilerSpecks: () => null }));

async function mount(pick: string[]) {
  const router = new AppRouter();
  const mediaFiles = new MemoryMediaFiles();
  // The outer list has a single entry holding all the paths, so one trip to the gallery brings
  // every file at once. A path containing "big" reports 20,000,000 bytes and is refused as too
  // large; the others report 10.
  mediaFiles.picks = [
    pick.map((path) => {
      // The large file is a broken item; the others cannot upload here (no session).
      mediaFiles.contents.set(path, JPEG_START);
      return { path, mimeType: 'image/jpeg', size: path.includes('big') ? 20_000_000 : 10 };
    }),
  ];
  const registry = GetItSetup.getItInit(
    await testEnvironment({
      router,
      mediaFiles,
      permissionsPlatform: new MemoryPermissionsPlatform({ photos: 'granted' }),
    }),
  );
  const table: ScreenTable = {
    root: { createNewPost: CreateNewPostScreenBuilder },
    shell: {},
    shellLayout: ({ children }) => <>{children}</>,
    notFound: () => null,
  };
  await renderWithApp(<AppRouterView router={router} table={table} />, { registry });
  await act(async () => router.go('/createNewPost'));
  // The page appears asynchronously after `go`, and the `getByTestId` below throws if the grid is
  // not mounted yet.
  await screen.findByTestId('create-new-post-screen');
  // The grid lays its cells out from its measured width.
  await fireEvent(screen.getByTestId('grid_media_gallery'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 310, height: 0 } },
  });
  return router;
}

async function pickFromGallery() {
  await fireEvent.press(screen.getByTestId('add-media'));
  await fireEvent.press(await screen.findByTestId('sheet-gallery'));
  // Picking goes on after the press has returned. The short real wait inside `act` lets its state
  // updates land before the caller checks anything; under fake timers it would hang unless they
  // were advanced.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
}

/**
 * `aria-disabled` is read just when `accessibilityState.disabled` is null or undefined; an
 * explicit false is kept. The result may be undefined, which is why callers test for truthy or
 * falsy and not for exact values.
 */
const nextDisabled = () =>
  screen.getByTestId('next-button').props.accessibilityState?.disabled ??
  screen.getByTestId('next-button').props['aria-disabled'];

describe('CreateNewPostScreenBuilder', () => {
  it('ten items: no add tile, the limit becomes the caption one, and a failed upload holds Next', async () => {
    await mount(Array.from({ length: 10 }, (_, i) => `/p/${i}.jpg`));
    const text = screen.getByTestId('post-text');
    await fireEvent.changeText(text, 'Hello');
    // The text alone opens Next, so the block found after the pick comes from the media.
    expect(nextDisabled()).toBeFalsy();
    await pickFromGallery();
    // Tiles are numbered from 0, so tile 9 is the tenth.
    expect(screen.getByTestId('media-tile-9')).toBeTruthy();
    expect(screen.queryByTestId('add-media')).toBeNull();
    // The remove tile is only a drop target while dragging; each tile has its own remove.
    expect(screen.queryByTestId('remove-media')).toBeNull();
    expect(screen.getAllByRole('button', { name: AppLocalizationsEn.removeMedia })).toHaveLength(
      10,
    );
    // An album takes no buttons: the control says so beside it and to a screen reader.
    expect(screen.getByTestId('add-url-button-reason')).toHaveTextContent(
      AppLocalizationsEn.addUrlButtonOffWithAlbum,
    );
    expect(screen.getByTestId('add-url-button').props.accessibilityHint).toBe(
      AppLocalizationsEn.addUrlButtonOffWithAlbum,
    );
    expect(nextDisabled()).toBeTruthy();
    // No session here, so every upload fails: each tile says so and offers to retry.
    expect(await screen.findAllByTestId('media-upload-failed')).toHaveLength(10);
    expect(screen.getByTestId('next-blocked-reason')).toHaveTextContent(
      AppLocalizationsEn.nextBlockedUploadFailed,
    );
  });

  it('a text over the caption limit is kept and marked when media come, and can be shortened', async () => {
    await mount(['/p/a.jpg']);
    // The emoji takes two UTF-16 units, so the length is 1023 + 2 + 100 = 1125. It occupies units
    // 1024 and 1025, which puts the limit of 1024 right between its halves.
    const long = 'x'.repeat(1023) + '😀' + 'y'.repeat(100);
    await fireEvent.changeText(screen.getByTestId('post-text'), long);
    await pickFromGallery();
    expect(screen.getByTestId('post-text')).toHaveTextContent(long, { exact: true });
    expect(screen.getByTestId('post-text-counter')).toHaveTextContent('1125 / 1024');
    expect(screen.getByTestId('post-text-too-long')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('post-text-shorten'));
    // A plain cut at 1024 would leave half an emoji. Shortening drops the whole character and ends
    // at 1023.
    expect(screen.getByTestId('post-text')).toHaveTextContent('x'.repeat(1023), { exact: true });
    expect(screen.queryByTestId('post-text-too-long')).toBeNull();
  });

  it('a refused file says why, is read as refused, holds the post until removed, and is no media', async () => {
    await mount(['/p/big.jpg']);
    // 2000 characters are over the caption limit of 1024 but must pass as a text without media.
    await fireEvent.changeText(screen.getByTestId('post-text'), 'x'.repeat(2000));
    await pickFromGallery();
    expect(screen.getByText(AppLocalizationsEn.fileTooLarge)).toBeTruthy();
    expect(screen.getByTestId('media-tile-0').props.accessibilityLabel).toBe(
      AppLocalizationsEn.mediaTileLabel(
        AppLocalizationsEn.mediaKindPhoto,
        AppLocalizationsEn.mediaRefusedStatus(AppLocalizationsEn.fileTooLarge),
      ),
    );
    // The refused file does not bring in the caption limit, so the text is neither marked nor
    // changed.
    expect(screen.queryByTestId('post-text-too-long')).toBeNull();
    expect(screen.getByTestId('post-text')).toHaveTextContent('x'.repeat(2000), { exact: true });
    expect(nextDisabled()).toBeTruthy();
    expect(screen.getByTestId('next-blocked-reason')).toHaveTextContent(
      AppLocalizationsEn.nextBlockedRefused,
    );
    // `getByRole` throws on more than one match, so this also shows that there is a single remove
    // button. With the file gone, Next opens again without any change to the text.
    await fireEvent.press(screen.getByRole('button', { name: AppLocalizationsEn.removeMedia }));
    expect(screen.queryByTestId('media-tile-0')).toBeNull();
    expect(nextDisabled()).toBeFalsy();
  });
});
