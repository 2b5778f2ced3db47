/*
 * Shows the second step of a new post: a preview, the channels line, and the buttons that save a
 * draft or go on to the time of publishing. The post arrives with the route and stays unchanged in
 * `CreateNewPostSecondBloc`, while the channels are held by `AdditionalSettingsSelectorsBloc`,
 * which starts from the post's own. The page merges the two into one post, from which the preview
 * request, the draft and the publishing dialog all work. Going back hands over only the channel
 * ids, and the bloc merges them itself.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppIcons,
  AppScrollView,
  ButtonState,
  FORM_MAX_WIDTH,
  GeneralIcon,
  KitButton,
  Tappable,
  themedStyles,
  useColumnInset,
  useScale,
} from 'vorlix_ui_kit';

import { useAppRouter, useRouteExtra } from '@/navigation/app_router_view';
import { useLocalizations } from '@/l10n/localizations_context';
import { HeaderPageTitle, MainHeader } from '@/features/main_screen';
import { ScreenBlocs, useBloc, useBlocState } from '@/utils/bloc/hooks';
import { AddPostButtonBloc } from '@/features/create_post';
import {
  CreateDraftBloc,
  CreateDraftButtonClicked,
  CreateDraftCheckingState,
  CreateDraftInProgressState,
  DraftSaveFailure,
  PageDataGone,
  showTimeOfPublishDialog,
} from '@/features/publish_post';
import { NewPostData } from '@/domain/models/post_data';
import { AdditionalSettingsSelectorsBloc } from '../bloc/additional_settings_selectors_bloc';
import {
  CreateNewPostBackEvent,
  CreateNewPostSecondBloc,
} from '../bloc/create_new_post_second_bloc';
import { AdditionalSettingsSelectors } from './additional_settings_selectors';
import { PostPreviewWidget, useUrlButtonsPreview } from './post_preview_widget';
import { publishRequestOf } from '@/domain/models/create_post_model';
import { PostRequestPreview } from './post_request_preview';
import { useLookWith } from '@/utils/ui/look';

/** The page at "/createPostSettings": the second step of a new post. */
export function CreatePostStepTwoScreenBuilder(): React.JSX.Element {
  // The post comes with the navigation and not from the address, so it can be absent; the page
  // then shows `PageDataGone`. Testing it here, before any bloc is made, lets everything below
  // rely on a post.
  const post = useRouteExtra('/createPostSettings');
  if (!post) return <PageDataGone />;
  return <StepTwoBlocs post={post} />;
}

/**
 * Provides the blocs in a component of its own, because the screen below reads them with
 * `useBloc`. The channels line starts with the channels the post already carries, so a choice made
 * earlier is shown again.
 */
function StepTwoBlocs({ post }: { post: NewPostData }) {
  return (
    <ScreenBlocs
      make={(registry) =>
        [
          registry.get(CreateNewPostSecondBloc, post),
          registry.get(CreateDraftBloc),
          registry.get(AddPostButtonBloc),
          registry.get(AdditionalSettingsSelectorsBloc, post.settings.selectedChannels),
        ] as const
      }
    >
      <CreatePostStepTwoScreen />
    </ScreenBlocs>
  );
}

/**
 * Keeps no state of its own: the post and the channels are read from two blocs and combined on
 * rendering.
 */
function CreatePostStepTwoScreen() {
  const styles = useStyles();
  const scale = useScale();
  const l10n = useLocalizations();
  const router = useAppRouter();
  const second = useBloc(CreateNewPostSecondBloc);
  // Choosing channels does not alter this post, as its bloc only navigates and emits no new state.
  // `postData.settings` therefore still has the channels the page was opened with; use
  // `postToPass` where the current ones matter.
  const postData = useBlocState(second, (s) => s.postData);
  const selectors = useBloc(AdditionalSettingsSelectorsBloc);
  // The whole list is read, not just its length, because exchanging one channel for another has to
  // renew the merged post as well.
  const selectedChannels = useBlocState(selectors, (s) => s.selectedChannels);
  useUrlButtonsPreview(postData.urlButtons);
  // The post passed on carries the channels chosen on this page.
  const postToPass = useMemo(
    () => postData.copyWith(postData.settings.copyWith(selectedChannels)),
    [postData, selectedChannels],
  );
  // The preview is drawn from the request that publishing this post sends.
  const request = useMemo(() => publishRequestOf(postToPass), [postToPass]);
  // The side padding is worked out from the same maximum width that the header receives, with a
  // scaled 16 as the margin.
  const inset = useColumnInset(FORM_MAX_WIDTH, scale.w(16));
  // Without a publish request the preview falls back to the post's raw content, entities and
  // media. The request names media by id, so `mediaById` looks them up in the post and gives
  // undefined for an id it does not have. Publishing needs at least one channel, whereas saving a
  // draft does not.
  return (
    <View style={styles.page} testID="create-post-settings-screen">
      <MainHeader
        showBack
        onBack={() => second.add(new CreateNewPostBackEvent(selectors.state.selectedChannels))}
        maxContentWidth={FORM_MAX_WIDTH}
        pageTitle={<HeaderPageTitle title={l10n.settingsStepTitle} />}
      />
      <AppScrollView
        style={styles.flex}
        contentContainerStyle={[styles.grow, { paddingHorizontal: inset }]}
      >
        <View style={{ paddingTop: scale.h(16), paddingBottom: scale.h(25) }}>
          {request ? (
            <PostRequestPreview
              request={request}
              mediaById={(id) => postData.media.find((m) => m.mediaId === id)}
            />
          ) : (
            <PostPreviewWidget
              content={postData.content}
              entities={postData.entities}
              media={postData.media}
            />
          )}
          <View style={{ marginTop: scale.h(15) }}>
            <AdditionalSettingsSelectors />
          </View>
        </View>
        <View style={styles.flex} />
        <DraftSaveFailure />
        <View style={[styles.row, { paddingVertical: scale.h(16), gap: scale.w(16) }]}>
          <SaveDraftButton post={postToPass} />
          <View style={styles.flex}>
            <KitButton
              testID="choose-time-of-publishing"
              label={l10n.chooseTimeOfPublishing}
              labelStyle="s12w600textStyle"
              state={selectedChannels.length > 0 ? ButtonState.enabled : ButtonState.disabled}
              onTap={() => void showTimeOfPublishDialog(router, postToPass)}
            />
          </View>
        </View>
      </AppScrollView>
    </View>
  );
}

/** Saves the post as a draft (a square button with the save icon). */
function SaveDraftButton({ post }: { post: NewPostData }) {
  const { colors, styles, scale, l10n } = useLookWith(useStyles);
  const bloc = useBloc(CreateDraftBloc);
  // Both the checking and the saving state count as busy. The button is disabled throughout, so a
  // second tap cannot send the same draft again.
  const saving = useBlocState(
    bloc,
    (s) => s instanceof CreateDraftInProgressState || s instanceof CreateDraftCheckingState,
  );
  // Width and height both use the vertical scale; taking one from each axis would make the button
  // oblong on screens where the two scales differ.
  const side = scale.h(56);
  return (
    <Tappable
      testID="save-draft"
      accessibilityRole="button"
      accessibilityLabel={l10n.saveToDrafts}
      accessibilityState={{ busy: saving }}
      disabled={saving}
      onPress={() => bloc.add(new CreateDraftButtonClicked(post))}
      style={[styles.save, { width: side, height: side, borderRadius: scale.r(12) }]}
    >
      <GeneralIcon asset={AppIcons.save} size={20} color={colors.accentText} />
    </Tappable>
  );
}

/**
 * `grow` and `flex` work together in the scroll view: the content fills at least the visible
 * height, and the empty `flex` view takes up what is left, pushing the buttons to the bottom. When
 * the content is taller than the screen, that view shrinks to nothing and the page scrolls.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.lightFill },
    flex: { flex: 1 },
    grow: { flexGrow: 1 },
    row: { flexDirection: 'row', alignItems: 'center' },
    save: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
    },
  }),
);
