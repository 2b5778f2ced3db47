/*
 * Runs a real AppRouter inside its view, over a table of stub pages, and checks the path it
 * reports, the text on screen and the values its promises settle with. Each navigation test calls
 * mount for a router of its own, so page stack, overlays, notice and session gate start fresh.
 * Verbs are called on the router directly, inside act, so that React has applied the resulting
 * updates before the next check. The last block is about types: its calls are compiled but not
 * run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { LocalizationsProvider } from '@/l10n/localizations_context';
import { PostingTab } from '@/domain/models/posting_tab';
import { AppRouter } from './app_router';
import type { PickedFile } from '@/platform/media_files/media_files';
import type { RoutePath } from './routes';
import { NotFoundScreen } from '@/app/routes/not_found_screen';
import { AppRouterView, type ScreenTable, useRouteExtra } from './app_router_view';
import { settleView } from '@/testing/waits';

function Named({ name, path }: { name: string; path: RoutePath }) {
  // A page opened without an extra value prints a dash, so "posting:-" also proves that no value
  // from an earlier visit leaked in.
  const extra = useRouteExtra(path);
  return (
    <View testID={`page-${name}`}>
      <Text>{`${name}:${extra ?? '-'}`}</Text>
    </View>
  );
}

/**
 * Called once per table entry at module load, which keeps each component's identity stable; a
 * component created during render would be remounted every time.
 */
const page = (name: string, path: RoutePath) => {
  const Page = () => <Named name={name} path={path} />;
  return Page;
};

const table: ScreenTable = {
  root: {
    splashScreen: page('splash', '/splashScreen'),
    authScreen: page('auth', '/authScreen'),
    createNewPost: page('createNewPost', '/createNewPost'),
    createPostSettings: page('settings', '/createPostSettings'),
    publishPostPage: page('publish', '/publishPostPage'),
  },
  shell: { posting: page('posting', '/posting'), dialogs: page('dialogs', '/dialogs') },
  shellLayout: ({ children }) => <View testID="shell">{children}</View>,
  notFound: NotFoundScreen,
};

async function mount() {
  const router = new AppRouter();
  await render(
    <LocalizationsProvider value={AppLocalizationsEn}>
      <AppRouterView router={router} table={table} />
    </LocalizationsProvider>,
  );
  return router;
}

describe('AppRouter', () => {
  it('starts on the splash screen', async () => {
    await mount();
    expect(await screen.findByText('splash:-')).toBeTruthy();
  });

  it('go replaces the stack, entering the shell, with an extra value', async () => {
    const router = await mount();
    await act(async () => router.go('/posting', PostingTab.content));
    expect(await screen.findByText('posting:content')).toBeTruthy();
    expect(screen.getByTestId('shell')).toBeTruthy();
    expect(router.location).toBe('/posting');
  });

  it('push resolves with the value the page is closed with', async () => {
    const router = await mount();
    await act(async () => router.go('/posting'));
    // Starts as a string because undefined is itself a valid outcome: a push that never settled
    // would still read "pending".
    let result: unknown = 'pending';
    await act(async () => {
      // Not awaited, since the promise settles only once the page is closed and act would wait for
      // it forever.
      void router.push('/publishPostPage', 'draft-1').then((r) => (result = r));
    });
    expect(await screen.findByText('publish:draft-1')).toBeTruthy();
    // No overlay is open, so pop takes the page's pending entry and resolves it with "done" before
    // going back; the later state change finds no entry left to end with undefined.
    await act(async () => router.pop('done'));
    await settleView();
    expect(result).toBe('done');
    expect(router.location).toBe('/posting');
  });

  it('going to the shell from a pushed page removes it and ends its push with nothing', async () => {
    const router = await mount();
    await act(async () => router.go('/posting'));
    let result: unknown = 'pending';
    await act(async () => {
      void router.push('/publishPostPage', 'post').then((r) => (result = r));
    });
    await screen.findByText('publish:post');
    // The reset gives the new page a fresh id, so the id of the pushed page is no longer in the
    // navigation state and onStateChange resolves its promise with undefined.
    await act(async () => router.go('/posting', PostingTab.content));
    await settleView();
    expect(result).toBeUndefined();
    expect(router.location).toBe('/posting');
    expect(screen.queryByText('publish:post')).toBeNull();
  });

  it('replace swaps the current page and keeps the rest', async () => {
    const router = await mount();
    await act(async () => router.go('/posting'));
    await act(async () => {
      void router.push('/createNewPost');
    });
    // The top route is a root page, not the shell, so the outer stack is changed: shell,
    // createNewPost becomes shell, authScreen, and one pop leads back to posting.
    await act(async () => router.replace('/authScreen'));
    await settleView();
    expect(router.location).toBe('/authScreen');
    await act(async () => router.pop());
    await settleView();
    expect(router.location).toBe('/posting');
  });

  it('pop closes the topmost dialog before any page; tapping outside closes a dismissible one', async () => {
    const router = await mount();
    await act(async () => router.go('/posting'));
    let first: unknown = 'pending';
    let second: unknown = 'pending';
    await act(async () => {
      void router
        .showOverlay((close) => (
          <Pressable testID="first" onPress={() => close('a')}>
            <Text>first</Text>
          </Pressable>
        ))
        .then((r) => (first = r));
      void router.showOverlay(() => <Text>second</Text>).then((r) => (second = r));
    });
    await act(async () => router.pop('b'));
    expect(second).toBe('b');
    expect(router.location).toBe('/posting');
    // Only the first overlay is left here, and it is dismissible by default. The tap passes no
    // result, so its promise ends with undefined and not with the "a" of its own button.
    await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(first).toBeUndefined();
    expect(router.overlayStack).toHaveLength(0);
  });

  it('goWithNotice closes every overlay, tells its line on that page and drops it on the next', async () => {
    const router = await mount();
    await act(async () => router.go('/posting'));
    let sheet: unknown = 'open';
    await act(async () => {
      void router
        .showOverlay(() => <Text>menu</Text>, { kind: 'bottomSheet' })
        .then((r) => (sheet = r));
      // Even this overlay must go: dismissible governs outside taps and the back button, while
      // closeAllOverlays ignores it.
      void router.showOverlay(() => <Text>confirm</Text>, { dismissible: false });
    });
    await act(async () => router.goWithNotice('/authScreen', () => 'Account deleted'));
    expect(await screen.findByText('auth:-')).toBeTruthy();
    expect(router.overlayStack).toHaveLength(0);
    expect(sheet).toBeUndefined();
    expect(screen.getByTestId('router-notice')).toHaveTextContent('Account deleted');
    // The notice is bound to "/authScreen"; once the location reads "/posting", onStateChange
    // closes it.
    await act(async () => router.go('/posting'));
    await screen.findByText('posting:-');
    expect(screen.queryByTestId('router-notice')).toBeNull();
  });

  it.each([
    ['/createNewPost', '/createNewPost'],
    ['/dialogs?tab=1', '/dialogs'],
  ])('a signed-out visit to %s waits for the check, then opens that page', async (asked, lands) => {
    const router = await mount();
    expect(router.admit(asked)).toBe('/splashScreen');
    // Neither this path nor the unknown one needs a session, so admit returns them before it
    // touches the remembered page; the first request must survive both calls.
    expect(router.admit('/authScreen')).toBe('/authScreen');
    expect(router.admit('/nowhere')).toBe('/nowhere');
    // Opens the gate and uses up the remembered page, which takes the place of the splash screen.
    await act(async () => router.openWorkspace('replace'));
    await settleView();
    expect(router.location).toBe(lands);
    // Signed in, visits pass; the sign-in page closes the gate again.
    expect(router.admit('/createNewPost')).toBe('/createNewPost');
    await act(async () => router.go('/authScreen'));
    expect(router.admit('/createNewPost')).toBe('/splashScreen');
  });

  it('an unknown location shows "No Page Found" with a way out', async () => {
    const router = await mount();
    await act(async () => router.go('/posting'));
    await act(async () => {
      // Pushed above posting, so there is a page to go back to; the plain call further down resets
      // the stack and offers the way home instead.
      router.openLocation('/nowhere', 'push');
    });
    expect(await screen.findByText('No Page Found')).toBeTruthy();
    await fireEvent.press(screen.getByText('Back'));
    await settleView();
    expect(router.location).toBe('/posting');

    await act(async () => router.openLocation('/nowhere'));
    await fireEvent.press(await screen.findByText('Back to Home'));
    await settleView();
    expect(screen.getByText('splash:-')).toBeTruthy();
  });
});

describe('the typed route table', () => {
  it('types each verb by its route (the compiler checks the lines below)', () => {
    const router = new AppRouter();
    // Never called: type checking the body is enough, and running it would leave timers polling
    // for a navigator that is never mounted. An expected error that stops occurring is itself a
    // compile error, so loosening the route types is noticed.
    const uses = () => {
      // @ts-expect-error the publishing page needs its post id
      void router.push('/publishPostPage');
      // @ts-expect-error the post id is a string
      void router.push('/publishPostPage', 7);
      // @ts-expect-error no such route: addresses from outside go through openLocation
      router.go('/nowhere');
      // @ts-expect-error the composer takes a draft, not a text
      void router.push('/createNewPost', 'draft-1');
      // The annotation checks the result type that push derives from the route; undefined covers a
      // page that goes away without a value.
      const captured: Promise<PickedFile | undefined> = router.push('/cameraPage');
      return captured;
    };
    expect(uses).toBeInstanceOf(Function);
  });
});
