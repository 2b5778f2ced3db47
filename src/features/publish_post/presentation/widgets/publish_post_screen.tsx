/*
 * Loads one post by the id handed over by the route and, once it is there, shows its preview with
 * the settings for publishing it. The id goes into a bloc created with the other blocs above the
 * screen, and widgets below find those shared instances through useBloc. The bloc's state picks
 * what is drawn: a form, a not-found page, a retry or a spinner. From the form, the current
 * settings and the post go together into the dialog that asks when to publish.
 */
import React, { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  AppScrollView,
  ButtonState,
  FORM_MAX_WIDTH,
  KitButton,
  themedStyles,
  useColumnInset,
  useScale,
} from 'vorlix_ui_kit';

import { useAppRouter, useRouteExtra } from '@/navigation/app_router_view';
import { useLocalizations } from '@/l10n/localizations_context';
import { HeaderPageTitle, MainHeader } from '@/features/main_screen';
import { BlocProvider, useBloc, useBlocState, useScreenBlocs } from '@/utils/bloc/hooks';
import { useRegistry } from '@/utils/di/registry_context';
import {
  AdditionalSettingsDataModel,
  AdditionalSettingsPostType,
} from '@/domain/models/additional_settings_data_model';
import {
  AdditionalSettingsSelectorsBloc,
  AdditionalSettingsTogglesBloc,
  AdditionalSettingsSelectors,
  AdditionalSettingsToggles,
  PostPreviewWidget,
  useUrlButtonsPreview,
} from '@/features/additional_settings';
import { UrlButtonsGroup } from '@/domain/models/url_buttons_group';
import { AddPostButtonBloc } from '@/features/create_post';
import { PublishedPostData } from '@/domain/models/published_post_data';
import {
  CloseEvent,
  GetPostEvent,
  PostLoadedState,
  PostLoadFailedState,
  PublishPostBloc,
} from '../bloc/publish_post_bloc';
import { PageDataGone } from './page_data_gone';
import { showTimeOfPublishDialog } from './time_of_publish/time_of_publish_dialog';
import { entitiesFromWire } from '@/domain/models/text_entities';
import { useLookWith } from '@/utils/ui/look';

/** The page at "/publishPostPage": a post sent to the bot, published by its id. */
export function PublishPostScreenBuilder(): React.JSX.Element {
  const postId = useRouteExtra('/publishPostPage');
  // An empty string counts as missing too, so the blocs below are created only with a usable id.
  if (!postId) return <PageDataGone />;
  return <PublishPostBlocs postId={postId} />;
}

function PublishPostBlocs({ postId }: { postId: string }) {
  const registry = useRegistry();
  // The blocs are created above PublishPostScreen because its header, the retry and the form all
  // work on the same instances; creating them lower down would separate the settings widgets from
  // the button that reads their state.
  const blocs = useScreenBlocs(
    () =>
      [
        registry.get(PublishPostBloc, postId),
        registry.get(AddPostButtonBloc),
        registry.get(AdditionalSettingsSelectorsBloc, undefined),
        registry.get(AdditionalSettingsTogglesBloc),
      ] as const,
  );
  return (
    <BlocProvider blocs={blocs}>
      <PublishPostScreen />
    </BlocProvider>
  );
}

/**
 * The order of the branches matters: a loaded state is tested for its post first, so a load that
 * ended without one falls to the not-found page instead of an empty form. States that are neither
 * loaded nor failed show the spinner.
 */
function PublishPostScreen() {
  const { colors, styles, l10n } = useLookWith(useStyles);
  const bloc = useBloc(PublishPostBloc);
  const state = useBlocState(bloc);
  return (
    <View style={styles.page} testID="publish-post-screen">
      <MainHeader
        showBack
        onBack={() => bloc.add(new CloseEvent())}
        maxContentWidth={FORM_MAX_WIDTH}
        pageTitle={<HeaderPageTitle title={l10n.publishPostTitle} />}
      />
      {state instanceof PostLoadedState && state.post ? (
        <LoadedPost />
      ) : state instanceof PostLoadedState ? (
        <PageDataGone message={l10n.postNotFound} />
      ) : state instanceof PostLoadFailedState ? (
        <LoadFailed />
      ) : (
        <View style={styles.center}>
          <ActivityIndicator color={colors.accentText} size="large" testID="publish-post-loading" />
        </View>
      )}
    </View>
  );
}

/**
 * Retry sends the load event again with the id still held in the bloc's state, so no id has to be
 * passed down. The state that follows replaces this view through the branches in
 * PublishPostScreen.
 */
function LoadFailed() {
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);
  const bloc = useBloc(PublishPostBloc);
  return (
    <View style={styles.center} testID="publish-post-failed">
      <Text style={ts.s16w500textStyle(colors.mainText)}>{l10n.postLoadFailed}</Text>
      <View style={{ marginTop: scale.h(15), width: scale.w(160) }}>
        <KitButton
          testID="publish-post-retry"
          label={l10n.retry}
          height={40}
          labelStyle="s12w600textStyle"
          onTap={() => bloc.add(new GetPostEvent(bloc.state.postId))}
        />
      </View>
    </View>
  );
}

/**
 * Mounted only while the state holds a post, but it reads the state anew, where the post is
 * optional by type; hence the fallbacks to empty text, media and buttons.
 */
function LoadedPost() {
  const styles = useStyles();
  const scale = useScale();
  const l10n = useLocalizations();
  const router = useAppRouter();
  const state = useBlocState(useBloc(PublishPostBloc));
  const selectors = useBloc(AdditionalSettingsSelectorsBloc);
  const toggles = useBloc(AdditionalSettingsTogglesBloc);
  // Rendering needs just the number of channels, to enable the button from one channel on; the
  // list itself is read in publish.
  const channels = useBlocState(selectors, (s) => s.selectedChannels.length);
  const post = state.post;
  // Converted again only when the post object changes, not when a channel is picked.
  const entities = useMemo(() => entitiesFromWire(post?.formattingEntities), [post]);
  useUrlButtonsPreview(UrlButtonsGroup.fromColumns(post?.urlButtons ?? []));
  const publish = () => {
    // Both settings blocs are read at the tap, not at render: this component does not subscribe to
    // the toggles, so a value kept from rendering could be out of date.
    const flags = toggles.state;
    const settings = new AdditionalSettingsDataModel({
      selectedChannels: selectors.state.selectedChannels,
      notifications: flags.notifications,
      preview: flags.preview,
      repost: false,
      mediaUnderSpoilers: false,
    });
    void showTimeOfPublishDialog(
      router,
      new PublishedPostData(state.postId, settings, state.post?.content ?? ''),
    );
  };
  // The scrolled form and the button bar under it share this inset, so their edges line up on wide
  // screens.
  const inset = useColumnInset(FORM_MAX_WIDTH, scale.w(16));
  return (
    <View style={styles.flex}>
      <AppScrollView
        style={styles.flex}
        contentContainerStyle={{ paddingHorizontal: inset, paddingVertical: scale.h(16) }}
      >
        <PostPreviewWidget
          content={post?.content ?? ''}
          entities={entities}
          media={state.media ?? []}
        />
        <View style={{ marginTop: scale.h(15) }}>
          <AdditionalSettingsToggles type={AdditionalSettingsPostType.publish} />
        </View>
        <View style={{ marginTop: scale.h(10) }}>
          <AdditionalSettingsSelectors />
        </View>
      </AppScrollView>
      <View style={{ paddingHorizontal: inset, paddingVertical: scale.h(16) }}>
        <KitButton
          testID="choose-time-of-publishing"
          label={l10n.chooseTimeOfPublishing}
          labelStyle="s12w600textStyle"
          state={channels > 0 ? ButtonState.enabled : ButtonState.disabled}
          onTap={publish}
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.lightFill },
    flex: { flex: 1 },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  }),
);
