import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Linking, StyleSheet, Text, TextInput, View } from 'react-native';
import {
  AppColors,
  AppIcons,
  AppScrollView,
  ButtonState,
  CloseButtonWidget,
  GeneralIcon,
  MainButtonType,
  MainButtonWidget,
  useAppTextStyle,
  useScale,
} from 'vorlix_ui_kit';

import { useAppRouter } from '@/navigation/app_router_view';
import { useLocalizations } from '@/l10n/localizations_context';
import { HeaderPageTitle, MainHeader } from '@/features/main_screen';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useScreenBlocs,
} from '@/utils/bloc/hooks';
import { useRegistry } from '@/utils/di/registry_context';
import { AdditionalSettingsPostType } from '@/domain/models/additional_settings_data_model';
import {
  AdditionalSettingsMediaUnderSpoilersChanged,
  AdditionalSettingsSpoilerChangedState,
  AdditionalSettingsTogglesBloc,
  AdditionalSettingsToggles,
} from '@/features/additional_settings';
import { CreateDraftBloc, CreateDraftButtonClicked } from '@/features/publish_post';
import {
  AddButtonsSuccessState,
  AddingButtonsEvent,
  AddPostButtonBloc,
} from '../bloc/add_post_button_bloc';
import {
  AddPostMediaBloc,
  AddPostMediaExistState,
  IsAllMediaSpoiledEvent,
  IsAllMediaSpoiledState,
  PermissionDeniedCameraState,
  PermissionDeniedGalleryState,
} from '../bloc/add_post_media_bloc';
import {
  buildNewPostData,
  CloseEvent,
  CreateNewPostBloc,
  CreateNewPostLimitChangedState,
  LimitChangedEvent,
  NextButtonActionEvent,
  TextChangedEvent,
  UrlButtonsChangedEvent,
} from '../bloc/create_new_post_bloc';
import { CancelOrDestroyRow } from './cancel_or_destroy_row';
import { AddUrlButtonDialog, DialogFrame } from './add_url_button_dialog';
import { ButtonsNewPostWidget } from './buttons_new_post_widget';
import { PermissionDeniedType, PermissionDialogWidget } from './camera_gallery_sheet';
import { MediaNewPostWidget } from './media_new_post_widget';

/** The page at "/createNewPost": a fresh composition on every visit. */
export function CreateNewPostScreenBuilder(): React.JSX.Element {
  const registry = useRegistry();
  const blocs = useScreenBlocs(
    () =>
      [
        registry.get(CreateNewPostBloc),
        registry.get(CreateDraftBloc),
        registry.get(AdditionalSettingsTogglesBloc),
        registry.get(AddPostMediaBloc),
        registry.get(AddPostButtonBloc),
      ] as const,
  );
  return (
    <BlocProvider blocs={blocs}>
      <CreateNewPostScreen />
    </BlocProvider>
  );
}

/** Asks before leaving a post that could be sent: save it as a draft, delete it, or stay. */
function BackDialogWidget({ close }: { close: (r?: unknown) => void }) {
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const scale = useScale();
  return (
    <DialogFrame testID="leave-dialog">
      <View style={styles.titleRow}>
        <Text style={[ts.s24w700textStyle(), styles.flex]}>{l10n.leavePostTitle}</Text>
        <CloseButtonWidget onTap={() => close()} testID="leave-close" />
      </View>
      <Text style={[ts.s16w400textStyle(), { marginTop: scale.h(10) }]}>{l10n.leavePostText}</Text>
      <MainButtonWidget
        style={{ marginTop: scale.h(20) }}
        model={{
          type: MainButtonType.blueButton,
          state: ButtonState.enabled,
          size: { height: 56 },
        }}
        onTap={() => close('save')}
        testID="leave-save"
      >
        <Text style={ts.s16w700textStyle(AppColors.white)}>{l10n.saveToDrafts}</Text>
      </MainButtonWidget>
      <CancelOrDestroyRow
        cancelLabel={l10n.cancelButton}
        destroyLabel={l10n.deletePost}
        onCancel={() => close()}
        onDestroy={() => close('delete')}
        cancelTestID="leave-cancel"
        destroyTestID="leave-delete"
        marginTop={10}
      />
    </DialogFrame>
  );
}

/** The post's text; the limit follows the media, and a cut text is put back into the editor. */
function AddTextWidget(): React.JSX.Element {
  const bloc = useBloc(CreateNewPostBloc);
  const limit = useBlocState(bloc, (s) => s.textLimit);
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const [text, setText] = useState(bloc.state.content);
  useBlocListener(bloc, (s) => {
    if (s instanceof CreateNewPostLimitChangedState) setText(s.content);
  });
  return (
    <TextInput
      testID="post-text"
      multiline
      autoCapitalize="sentences"
      autoCorrect
      value={text}
      maxLength={limit}
      placeholder={l10n.postTextHint}
      placeholderTextColor={AppColors.secondaryText}
      onChangeText={(t) => {
        const cut = t.slice(0, limit);
        setText(cut);
        bloc.add(new TextChangedEvent(cut));
      }}
      style={[ts.s12w400textStyle(AppColors.mainText), styles.text]}
    />
  );
}

function CreateNewPostScreen(): React.JSX.Element {
  const router = useAppRouter();
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const scale = useScale();
  const composer = useBloc(CreateNewPostBloc);
  const draft = useBloc(CreateDraftBloc);
  const toggles = useBloc(AdditionalSettingsTogglesBloc);
  const media = useBloc(AddPostMediaBloc);
  const buttons = useBloc(AddPostButtonBloc);
  const enabled = useBlocState(composer, (s) => s.isNextButtonEnabled);
  const urlButtons = useBlocState(composer, (s) => s.urlButtons);
  const mediaCount = useBlocState(media, (s) => s.list.length);
  const buttonsState = useBlocState(buttons);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useBlocListener(media, (s) => {
    if (s instanceof AddPostMediaExistState) {
      composer.add(new LimitChangedEvent(s.hasMedia, s.allUploaded));
    } else if (
      s instanceof PermissionDeniedCameraState ||
      s instanceof PermissionDeniedGalleryState
    ) {
      const type =
        s instanceof PermissionDeniedCameraState
          ? PermissionDeniedType.camera
          : PermissionDeniedType.gallery;
      void router.showOverlay((close) => (
        <PermissionDialogWidget
          type={type}
          close={() => close()}
          openSettings={() => void Linking.openSettings().catch(() => undefined)}
        />
      ));
    } else if (s instanceof IsAllMediaSpoiledState) {
      toggles.add(new AdditionalSettingsMediaUnderSpoilersChanged(s.isAllSpoiled));
    }
  });
  useBlocListener(toggles, (s) => {
    if (s instanceof AdditionalSettingsSpoilerChangedState) {
      media.add(new IsAllMediaSpoiledEvent(s.mediaUnderSpoilers));
    }
  });
  useBlocListener(buttons, (s) => {
    if (s instanceof AddButtonsSuccessState)
      composer.add(new UrlButtonsChangedEvent(s.urlButtonsText));
  });

  const saveDraft = () =>
    draft.add(
      new CreateDraftButtonClicked(
        buildNewPostData(composer.state, media.state.list, toggles.dataModel),
      ),
    );
  const onSave = () => {
    Keyboard.dismiss();
    setTimeout(() => {
      if (mounted.current) saveDraft();
    }, 300);
  };
  const onBack = async () => {
    if (!composer.state.isNextButtonEnabled) {
      composer.add(new CloseEvent());
      return;
    }
    const choice = await router.showOverlay((close) => <BackDialogWidget close={close} />);
    if (choice === 'save') saveDraft();
    if (choice === 'delete') composer.add(new CloseEvent());
  };
  const openUrlButtons = async () => {
    const text = await router.showOverlay<string>(
      (close) => <AddUrlButtonDialog initialText={buttons.state.urlButtonsText} close={close} />,
      { dismissible: false },
    );
    if (typeof text === 'string') buttons.add(new AddingButtonsEvent(text));
  };
  const addButtonDisabled = mediaCount >= 2;
  const buttonState = enabled ? ButtonState.enabled : ButtonState.disabled;
  return (
    <View style={styles.page} testID="create-new-post-screen">
      <MainHeader
        showBack
        onBack={() => void onBack()}
        pageTitle={<HeaderPageTitle title={l10n.createPostTitle} />}
      />
      <AppScrollView
        contentContainerStyle={[styles.scroll, { paddingHorizontal: scale.w(16) }]}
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
            {buttonsState instanceof AddButtonsSuccessState ? (
              <ButtonsNewPostWidget group={buttonsState.group} />
            ) : null}
            <MainButtonWidget
              style={{ marginBottom: scale.h(20) }}
              model={{
                type: MainButtonType.grayButton,
                state: addButtonDisabled ? ButtonState.disabled : ButtonState.enabled,
                size: { height: 56 },
              }}
              onTap={() => void openUrlButtons()}
              testID="add-url-button"
            >
              <View style={[styles.addButtonRow, { paddingHorizontal: 16 }]}>
                <Text
                  style={ts.s12w600textStyle(
                    addButtonDisabled ? AppColors.secondaryText : AppColors.mainText,
                  )}
                >
                  {l10n.addUrlButton}
                </Text>
                <GeneralIcon
                  asset={AppIcons.arrowRightUp}
                  size={8}
                  color={addButtonDisabled ? AppColors.secondaryText : AppColors.accent}
                />
              </View>
            </MainButtonWidget>
          </View>
          <View style={{ marginTop: 20 }}>
            <AdditionalSettingsToggles type={AdditionalSettingsPostType.create} />
          </View>
        </View>
        <View style={[styles.row, { marginVertical: 16, gap: 16 }]}>
          <MainButtonWidget
            style={{ width: 56 }}
            model={{ type: MainButtonType.blueButton, state: buttonState, size: { height: 56 } }}
            onTap={onSave}
            testID="save-draft"
          >
            <GeneralIcon asset={AppIcons.save} size={24} color={AppColors.white} />
          </MainButtonWidget>
          <MainButtonWidget
            style={styles.flex}
            model={{ type: MainButtonType.blueButton, state: buttonState, size: { height: 56 } }}
            onTap={() =>
              composer.add(new NextButtonActionEvent(media.state.list, toggles.dataModel))
            }
            testID="next-button"
          >
            <Text style={ts.s12w600textStyle(enabled ? AppColors.white : AppColors.secondaryText)}>
              {l10n.next}
            </Text>
          </MainButtonWidget>
        </View>
      </AppScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flexGrow: 1 },
  flex: { flex: 1 },
  row: { flexDirection: 'row' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  card: {
    backgroundColor: AppColors.white,
    shadowColor: '#070707',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 4,
    elevation: 3,
  },
  text: { minHeight: 56, paddingVertical: 16, textAlignVertical: 'top' },
  addButtonRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
});
