import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppIcons,
  AppScrollView,
  ButtonState,
  FORM_MAX_WIDTH,
  GeneralIcon,
  MainButtonLabel,
  MainButtonType,
  MainButtonWidget,
  Tappable,
  themedStyles,
  useAppColors,
  useAppTextStyle,
  useColumnInset,
  useScale,
} from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';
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

/** The page at "/createNewPost": a fresh composition on every visit. */
export function CreateNewPostScreenBuilder(): React.JSX.Element {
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
  const colors = useAppColors();
  const styles = useStyles();
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const scale = useScale();
  const page = useComposer();
  const { composer, media, buttons } = page;
  const enabled = useBlocState(composer, (s) => s.isNextButtonEnabled);
  const urlButtons = useBlocState(composer, (s) => s.urlButtons);
  const mediaCount = useBlocState(media, (s) => s.list.length);
  const buttonsState = useBlocState(buttons);
  const overLimit = useBlocState(composer, (s) => s.overLimit);
  const uploadFailed = useBlocState(media, (s) => s.anyFailed);
  const uploading = useBlocState(media, (s) => !s.allUploaded);
  const addButtonDisabled = mediaCount >= 2;
  const inset = useColumnInset(FORM_MAX_WIDTH, scale.w(16));
  const buttonState = enabled ? ButtonState.enabled : ButtonState.disabled;
  // A text over its limit is told under the text, with the way to shorten it.
  let blockedReason: string | undefined;
  if (!enabled && !overLimit) {
    if (uploadFailed) blockedReason = l10n.nextBlockedUploadFailed;
    else if (uploading && mediaCount > 0) blockedReason = l10n.nextBlockedUploading;
  }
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
            <MainButtonWidget
              style={{ marginBottom: scale.h(20) }}
              model={{
                type: MainButtonType.grayButton,
                state: addButtonDisabled ? ButtonState.disabled : ButtonState.enabled,
                size: { height: 56 },
              }}
              onTap={page.openUrlButtons}
              testID="add-url-button"
            >
              <View style={[styles.addButtonRow, { paddingHorizontal: 16 }]}>
                <Text
                  style={ts.s12w600textStyle(
                    addButtonDisabled ? colors.secondaryText : colors.mainText,
                  )}
                >
                  {l10n.addUrlButton}
                </Text>
                <GeneralIcon
                  asset={AppIcons.arrowRightUp}
                  size={8}
                  color={addButtonDisabled ? colors.secondaryText : colors.accent}
                />
              </View>
            </MainButtonWidget>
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
          <MainButtonWidget
            style={{ width: 56 }}
            model={{ type: MainButtonType.blueButton, state: buttonState, size: { height: 56 } }}
            onTap={page.save}
            accessibilityLabel={l10n.saveToDrafts}
            testID="save-draft"
          >
            <GeneralIcon asset={AppIcons.save} size={24} color={colors.onAccent} />
          </MainButtonWidget>
          <MainButtonWidget
            style={styles.flex}
            model={{ type: MainButtonType.blueButton, state: buttonState, size: { height: 56 } }}
            onTap={page.next}
            testID="next-button"
          >
            <MainButtonLabel style={ts.s12w600textStyle()}>{l10n.next}</MainButtonLabel>
          </MainButtonWidget>
        </View>
      </AppScrollView>
    </View>
  );
}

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
    addButtonRow: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      alignSelf: 'stretch',
    },
  }),
);
