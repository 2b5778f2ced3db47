/*
 * Builds the post composition page from five blocs and decides when the user may go on or save a
 * draft. `ScreenBlocs` provides the blocs, `useComposer` gives the page its actions and notices,
 * and the page reads the composer, media and button states to work out what is enabled. Next and
 * the draft button follow different rules, because going on is possible offline while saving is
 * not. When Next is held back by files, one reason is chosen and shown above the buttons.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppIcons,
  AppScrollView,
  ButtonState,
  FORM_MAX_WIDTH,
  KitButton,
  MainButtonType,
  Tappable,
  themedStyles,
  useColumnInset,
} from 'vorlix_ui_kit';

import { HeaderPageTitle, MainHeader } from '@/features/main_screen';
import { ScreenBlocs, useBlocState } from '@/utils/bloc/hooks';
import { AdditionalSettingsPostType } from '@/domain/models/additional_settings_data_model';
import {
  AdditionalSettingsTogglesBloc,
  AdditionalSettingsToggles,
} from '@/features/additional_settings';
import { CreateDraftBloc, DraftSaveFailure } from '@/features/publish_post';
import { AddButtonsSuccessState, AddPostButtonBloc } from '../bloc/add_post_button_bloc';
import { AddPostMediaBloc } from '../bloc/add_post_media_bloc';
import { CreateNewPostBloc } from '../bloc/create_new_post_bloc';
import { AddTextWidget } from './add_text_widget';
import { ButtonsNewPostWidget } from './buttons_new_post_widget';
import { MediaNewPostWidget } from './media_new_post_widget';
import { useComposer } from './use_composer';
import { useLookWith } from '@/utils/ui/look';
import { useConnectionStatus } from '@/features/connection';

/** The page at "/createNewPost": a fresh composition on every visit. */
export function CreateNewPostScreenBuilder(): React.JSX.Element {
  // The blocs are provided one level above the component that uses them, so its hooks run inside
  // `ScreenBlocs`.
  return (
    <ScreenBlocs
      make={(registry) =>
        [
          registry.get(CreateNewPostBloc),
          registry.get(CreateDraftBloc),
          registry.get(AdditionalSettingsTogglesBloc),
          registry.get(AddPostMediaBloc),
          registry.get(AddPostButtonBloc),
        ] as const
      }
    >
      <CreateNewPostScreen />
    </ScreenBlocs>
  );
}

function CreateNewPostScreen(): React.JSX.Element {
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);
  const page = useComposer();
  const { composer, media, buttons } = page;
  // A file that cannot be sent stays in the grid, holding the post back, until it is removed.
  const anyRefused = useBlocState(media, (s) => s.list.some((m) => m.cannotBeSent));
  // A refused file blocks both `ready` and `readyOffline`, whatever the composer itself reports,
  // so no connection state lets such a post through.
  const ready = useBlocState(composer, (s) => s.isNextButtonEnabled) && !anyRefused;
  // Offline, a post whose files are not uploaded yet may still go on, to wait in the outbox.
  const offline = useConnectionStatus() === 'offline';
  const readyOffline = useBlocState(composer, (s) => s.canGoOnOffline) && !anyRefused;
  // `canGoOnOffline` counts just while the status is exactly 'offline'. Once the connection is
  // back, a post with unfinished uploads is held again until `ready` is true.
  const enabled = ready || (offline && readyOffline);
  const urlButtons = useBlocState(composer, (s) => s.urlButtons);
  // Counts every item in the grid, refused ones included.
  const mediaCount = useBlocState(media, (s) => s.list.length);
  // The whole state is taken, not a selected part, because the `instanceof` check below is what
  // gives access to `group`.
  const buttonsState = useBlocState(buttons);
  const overLimit = useBlocState(composer, (s) => s.overLimit);
  const uploadFailed = useBlocState(media, (s) => s.anyFailed);
  const uploading = useBlocState(media, (s) => !s.allUploaded);
  // URL buttons do not go with an album, and two items already make one; a single photo or video
  // leaves the button enabled. The opposite case is held by `addDisabled` on the media grid, which
  // is set from `urlButtons`.
  const addButtonDisabled = mediaCount >= 2;
  // The header is given the same `FORM_MAX_WIDTH`, so change both together to keep title and form
  // in line on wide screens.
  const inset = useColumnInset(FORM_MAX_WIDTH, scale.w(16));
  // Follows `enabled`, not `ready`. With a photo half uploaded and no connection, Next can be
  // pressed while the draft button stays disabled.
  const buttonState = enabled ? ButtonState.enabled : ButtonState.disabled;
  // A draft is saved on the server: it needs every file uploaded.
  const saveState = ready ? ButtonState.enabled : ButtonState.disabled;
  // A text over its limit is told under the text, with the way to shorten it.
  let blockedReason: string | undefined;
  // The first match wins: a refused file has to be removed by the user, so it is named before a
  // failed upload, and that before one still running. The `mediaCount` check keeps an empty grid
  // from being reported as uploading. The last branch is no block: Next works there, and the line
  // tells that the files will wait. For example, offline with one unfinished photo gives `enabled`
  // true and `ready` false, hence `nextOfflineUploads`.
  if (!enabled && !overLimit) {
    if (anyRefused) blockedReason = l10n.nextBlockedRefused;
    else if (uploadFailed) blockedReason = l10n.nextBlockedUploadFailed;
    else if (uploading && mediaCount > 0) blockedReason = l10n.nextBlockedUploading;
  } else if (enabled && !ready && mediaCount > 0) blockedReason = l10n.nextOfflineUploads;
  // `dataSet` is spread in because React Native's View props do not declare it. In the browser
  // react-native-web turns it into a `data-saved` attribute, such as "2/3" when two of three media
  // are uploaded, or "none" before a save.
  return (
    <View
      style={styles.page}
      testID="create-new-post-screen"
      // What the last save kept on this device: its media, with server ids (journeys wait on it).
      {...{
        dataSet: { saved: page.saves ? `${page.saves.uploaded}/${page.saves.media}` : 'none' },
      }}
    >
      <MainHeader
        showBack
        onBack={page.back}
        maxContentWidth={FORM_MAX_WIDTH}
        pageTitle={<HeaderPageTitle title={l10n.createPostTitle} />}
      />
      <AppScrollView
        contentContainerStyle={[styles.scroll, { paddingHorizontal: inset }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.flex}>
          <View
            style={[
              styles.card,
              { borderRadius: 16, paddingHorizontal: scale.w(20), marginTop: scale.h(16) },
            ]}
          >
            <MediaNewPostWidget addDisabled={urlButtons !== ''} />
            <AddTextWidget />
            {buttonsState instanceof AddButtonsSuccessState &&
            buttonsState.group.data.length > 0 ? (
              <ButtonsNewPostWidget group={buttonsState.group} />
            ) : null}
            <KitButton
              style={{ marginBottom: scale.h(20) }}
              kind={MainButtonType.grayButton}
              state={addButtonDisabled ? ButtonState.disabled : ButtonState.enabled}
              label={l10n.addUrlButton}
              labelStyle="s12w600textStyle"
              icon={AppIcons.arrowRightUp}
              iconSize={8}
              iconAtEnd
              reason={l10n.addUrlButtonOffWithAlbum}
              onTap={page.openUrlButtons}
              testID="add-url-button"
            />
          </View>
          <View style={{ marginTop: 20 }}>
            <AdditionalSettingsToggles type={AdditionalSettingsPostType.create} />
          </View>
        </View>
        {page.notice ? (
          <Tappable testID="pick-notice" onPress={page.dismissNotice}>
            <Text style={[ts.s12w500textStyle(colors.errorText), { marginTop: 12 }]}>
              {page.notice}
            </Text>
          </Tappable>
        ) : null}
        {page.draftIncomplete ? (
          <Text
            testID="draft-incomplete"
            style={[ts.s12w500textStyle(colors.secondaryText), { marginTop: 12 }]}
          >
            {l10n.draftIncomplete}
          </Text>
        ) : null}
        <DraftSaveFailure />
        {blockedReason ? (
          <Text
            testID="next-blocked-reason"
            style={[ts.s12w500textStyle(colors.secondaryText), { marginTop: 12 }]}
          >
            {blockedReason}
          </Text>
        ) : null}
        <View style={[styles.row, { marginVertical: 16, gap: 16 }]}>
          <KitButton
            style={{ width: 56 }}
            state={saveState}
            icon={AppIcons.save}
            iconSize={24}
            onTap={page.save}
            accessibilityLabel={l10n.saveToDrafts}
            testID="save-draft"
          />
          <KitButton
            style={styles.flex}
            state={buttonState}
            label={l10n.next}
            labelStyle="s12w600textStyle"
            onTap={page.next}
            testID="next-button"
          />
        </View>
      </AppScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets the scroll content fill a tall window, and `flex` on the form column then pushes
 * the buttons to the bottom; longer content still scrolls. The `shadow*` values draw the card's
 * shadow on iOS and `elevation` does so on Android, where the view also needs its background
 * colour.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    scroll: { flexGrow: 1 },
    flex: { flex: 1 },
    row: { flexDirection: 'row' },
    card: {
      backgroundColor: colors.background,
      shadowColor: colors.shadow,
      shadowOpacity: 0.2,
      shadowOffset: { width: 0, height: 4 },
      shadowRadius: 4,
      elevation: 3,
    },
  }),
);
