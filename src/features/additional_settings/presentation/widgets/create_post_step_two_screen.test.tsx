/*
 * Tests the second step of a new post by opening it through an AppRouter, as the app would. Each
 * test mounts the router view first and then navigates, with or without a post, and looks at what
 * the page shows. Between them they cover the missing post, a plain post handed back on leaving,
 * and a preview that agrees with the publish request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRouter } from '@/navigation/app_router';
import { AppRouterView, type ScreenTable } from '@/navigation/app_router_view';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { GetItSetup } from '@/app/registry/get_it_setup';
import { renderWithApp } from '@/testing/render_with_app';
import { testEnvironment } from '@/testing/test_environment';
import { AdditionalSettingsDataModel } from '@/domain/models/additional_settings_data_model';
import { CreatePostModel, publishRequestOf } from '@/domain/models/create_post_model';
import { NewPostData } from '@/domain/models/post_data';
import { EntityKind } from '@/domain/models/text_entities';
import { CreatePostStepTwoScreenBuilder } from './create_post_step_two_screen';

/**
 * No channels are chosen here, which is what the choose label and the disabled publishing button
 * in the tests depend on.
 */
const settings = new AdditionalSettingsDataModel({
  selectedChannels: [],
  notifications: true,
  repost: false,
  mediaUnderSpoilers: false,
  preview: true,
});
const post = new NewPostData({ settings, content: 'Only text', media: [], urlButtons: '' });

/**
 * The same router instance goes to the environment and to the view, so navigation started on
 * either side acts on the page under test. It is returned for the tests to navigate with.
 */
async function mount() {
  const router = new AppRouter();
  const registry = GetItSetup.getItInit(
    await testEnvironment({
      router,
    }),
  );
  // Just the page under test is registered; the shell is empty and an unknown location draws
  // nothing.
  const table: ScreenTable = {
    root: { createPostSettings: CreatePostStepTwoScreenBuilder },
    shell: {},
    shellLayout: ({ children }) => <>{children}</>,
    notFound: () => null,
  };
  await renderWithApp(<AppRouterView router={router} table={table} />, { registry });
  return router;
}

describe('CreatePostStepTwoScreenBuilder', () => {
  it('without its post (a reload) shows a message with a way back', async () => {
    const router = await mount();
    // Opening by location passes no post along, unlike push with its second argument.
    await act(async () => router.openLocation('/createPostSettings'));
    expect(await screen.findByTestId('page-data-gone')).toBeTruthy();
  });

  it('a text-only post with no channels: its text, no tiles, the choose label, publishing disabled; back hands the post back', async () => {
    const router = await mount();
    // Push gives a promise for what the page returns when left. It is stored and not awaited
    // inside act, because the press that leaves the page comes later and the test would wait
    // forever.
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = router.push('/createPostSettings', post);
    });
    expect(await screen.findByText('Only text')).toBeTruthy();
    // The queryAll form returns an empty array when nothing matches, where getAll would throw.
    expect(screen.queryAllByTestId('preview-media-item')).toHaveLength(0);
    expect(screen.getByTestId('channels-pill-text').props.children).toBe(
      AppLocalizationsEn.chooseLabel,
    );
    expect(screen.getByTestId('choose-time-of-publishing').props.accessibilityState.disabled).toBe(
      true,
    );
    await fireEvent.press(screen.getByTestId('header-back'));
    // Settles once the back press has closed the page; the value is the post as the page hands it
    // back.
    const back = (await result) as NewPostData;
    expect(back).toBeInstanceOf(NewPostData);
    expect(back.content).toBe('Only text');
    expect(back.settings.selectedChannels).toEqual([]);
  });

  it('draws its preview from the publish request: formatting, buttons and the silent mark', async () => {
    const router = await mount();
    // The bold entity covers offset 0 to 4, the word "Bold" in "Bold news". Notifications are off
    // to bring out the silent mark, and link preview stays on so that its mark must be absent.
    const formatted = new NewPostData({
      settings: new AdditionalSettingsDataModel({
        selectedChannels: [],
        notifications: false,
        repost: false,
        mediaUnderSpoilers: false,
        preview: true,
      }),
      content: 'Bold news',
      entities: [{ kind: EntityKind.bold, offset: 0, length: 4 }],
      media: [],
      urlButtons: 'Site - https://a.example | Shop - https://b.example',
    });
    await act(async () => {
      void router.push('/createPostSettings', formatted);
    });
    // The page gets a request for this post too, so the assertions below compare against the same
    // data that the preview is drawn from.
    const request = publishRequestOf(formatted)!;
    // What publishing sends is the request the preview was drawn from.
    expect(
      CreatePostModel.fromNewPostData(formatted).toCreateContentPostRequest().toJson(),
    ).toEqual(request.toJson());
    await screen.findByTestId('request-preview');
    // Matches an element whose whole text is "Bold", so it also proves that the formatted part is
    // drawn apart from " news".
    const bold = screen.getByText('Bold');
    expect(bold.props.style).toEqual(expect.objectContaining({ fontWeight: '700' }));
    // The expected number is worked out from the request's first row; the post's row holds two
    // buttons parted by " | ".
    expect(screen.getAllByTestId('request-preview-button')).toHaveLength(
      request.urlButtons![0]!.split(' | ').length,
    );
    expect(screen.getByTestId('request-preview-silent')).toBeTruthy();
    expect(screen.queryByTestId('request-preview-no-link-preview')).toBeNull();
  });
});
