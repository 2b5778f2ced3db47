import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Linking, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  AppIcons,
  AppScrollView,
  ButtonState,
  FORM_MAX_WIDTH,
  CloseButtonWidget,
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

import { useAppRouter, useRouteExtra } from '@/navigation/app_router_view';
import { useHardwareBack } from '@/navigation/hardware_back';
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
  AdditionalSettingsNotificationsChanged,
  AdditionalSettingsPreviewChanged,
  AdditionalSettingsRepostChanged,
  AdditionalSettingsSpoilerChangedState,
  AdditionalSettingsTogglesBloc,
  AdditionalSettingsToggles,
} from '@/features/additional_settings';
import {
  CreateDraftBloc,
  CreateDraftButtonClicked,
  DraftSaveFailure,
} from '@/features/publish_post';
import {
  ComposerJournal,
  isEmptySnapshot,
  type ComposerSnapshot,
} from '../../domain/composer_journal';
import { counterText } from '../../domain/post_text';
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
  PickShortfallState,
  RestoreMediaEvent,
} from '../bloc/add_post_media_bloc';
import {
  buildNewPostData,
  CloseEvent,
  CreateNewPostBloc,
  CreateNewPostLimitChangedState,
  FormatTextEvent,
  hasText,
  LimitChangedEvent,
  NextButtonActionEvent,
  RestorePostEvent,
  ShortenTextEvent,
  TextChangedEvent,
  UrlButtonsChangedEvent,
} from '../bloc/create_new_post_bloc';
import { CancelOrDestroyRow } from './cancel_or_destroy_row';
import { AddUrlButtonDialog, DialogFrame } from './add_url_button_dialog';
import { ButtonsNewPostWidget } from './buttons_new_post_widget';
import { PermissionDeniedType, PermissionDialogWidget } from './camera_gallery_sheet';
import { MediaNewPostWidget } from './media_new_post_widget';
import { PostText } from '@/features/post_text';
import { FormatToolbar, type TextSelection } from './format_toolbar';
import type { DraftToOpen } from '@/domain/models/draft_to_open';
import { IMediaRepository } from '@/domain/repositories/media/media_repository';
import { IPostsRepository } from '@/features/posts';
import { loadDraftPrefill } from '../../domain/draft_prefill';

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
  const colors = useAppColors();
  const styles = useStyles();
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const scale = useScale();
  return (
    <DialogFrame testID="leave-dialog">
      <View style={styles.titleRow}>
        <Text style={[ts.s24w700textStyle(), styles.flex]}>{l10n.leavePostTitle}</Text>
        <CloseButtonWidget
          accessibilityLabel={l10n.close}
          onTap={() => close()}
          testID="leave-close"
        />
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
        <Text style={ts.s16w700textStyle(colors.onAccent)}>{l10n.saveToDrafts}</Text>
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
  const colors = useAppColors();
  const styles = useStyles();
  const bloc = useBloc(CreateNewPostBloc);
  const limit = useBlocState(bloc, (s) => s.textLimit);
  const content = useBlocState(bloc, (s) => s.content);
  const over = useBlocState(bloc, (s) => s.overLimit);
  const entities = useBlocState(bloc, (s) => s.entities);
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const [text, setText] = useState(bloc.state.content);
  // The field's selection, for the format toolbar and for placing edits among the entities.
  const [selection, setSelection] = useState<TextSelection>({ start: 0, end: 0 });
  const selectionRef = useRef(selection);
  useBlocListener(bloc, (s) => {
    if (s instanceof CreateNewPostLimitChangedState) setText(s.content);
  });
  const counter = counterText(content, limit);
  return (
    <View>
      <FormatToolbar
        entities={entities}
        selection={selection}
        onFormat={(kind, extra) => {
          // The latest selection, even when a tap comes before the next render.
          const { start, end } = selectionRef.current;
          bloc.add(new FormatTextEvent(kind, start, end, extra));
        }}
      />
      <TextInput
        testID="post-text"
        multiline
        autoCapitalize="sentences"
        autoCorrect
        value={text}
        placeholder={l10n.postTextHint}
        placeholderTextColor={colors.secondaryText}
        onSelectionChange={(e) => {
          const { start, end } = e.nativeEvent.selection;
          selectionRef.current = { start: Math.min(start, end), end: Math.max(start, end) };
          setSelection(selectionRef.current);
        }}
        onChangeText={(t) => {
          // Nothing typed or pasted is dropped: a text over its limit is marked instead.
          setText(t);
          bloc.add(new TextChangedEvent(t, selectionRef.current.start));
        }}
        style={[ts.s12w400textStyle(colors.mainText), styles.text]}
      />
      {entities.length > 0 && hasText(content) ? (
        <PostText
          testID="post-text-formatted"
          text={content}
          entities={entities}
          style={ts.s12w400textStyle(colors.mainText)}
          containerStyle={styles.formatted}
        />
      ) : null}
      {counter ? (
        <Text
          testID="post-text-counter"
          style={[
            ts.s12w500textStyle(over ? colors.errorText : colors.secondaryText),
            styles.counter,
          ]}
        >
          {counter}
        </Text>
      ) : null}
      {over ? (
        <View testID="post-text-too-long" style={styles.tooLong}>
          <Text style={[ts.s12w500textStyle(colors.errorText), styles.flex]}>
            {l10n.textTooLong(limit)}
          </Text>
          <Tappable
            testID="post-text-shorten"
            accessibilityRole="button"
            onPress={() => bloc.add(new ShortenTextEvent())}
            style={styles.shorten}
          >
            <Text style={ts.s12w600textStyle(colors.accentText)}>{l10n.shortenText(limit)}</Text>
          </Tappable>
        </View>
      ) : null}
    </View>
  );
}

/** What the composer shows, for the journal. */
function snapshotOf(
  composer: CreateNewPostBloc,
  media: AddPostMediaBloc,
  toggles: AdditionalSettingsTogglesBloc,
): ComposerSnapshot {
  const c = composer.state;
  return {
    content: c.content,
    entities: c.entities,
    urlButtons: c.urlButtons,
    selectedChannels: c.selectedChannels,
    options: toggles.state.flags,
    media: media.state.list,
  };
}

/**
 * The journal: on opening, offers the unfinished post of the account (if any), then saves every
 * change a moment later.
 */
function useComposerJournal(
  composer: CreateNewPostBloc,
  media: AddPostMediaBloc,
  toggles: AdditionalSettingsTogglesBloc,
  buttons: AddPostButtonBloc,
  opening: { draft?: DraftToOpen; onDraftIncomplete: () => void },
) {
  const registry = useRegistry();
  const router = useAppRouter();
  const journal = registry.get(ComposerJournal);
  const openingRef = useRef(opening);
  useEffect(() => {
    let live = true;
    void (async () => {
      let restored = false;
      // Saving may be told to stop (the post accepted) while the composer is still opening.
      let since = journal.mark();
      const entry = await journal.load().catch(() => undefined);
      if (entry && live) {
        const choice = await router.showOverlay((close) => <RestoreDialogWidget close={close} />, {
          dismissible: false,
        });
        if (!live) return;
        if (choice === 'restore') {
          restored = true;
          const items = await journal.restoreMedia(entry);
          media.add(new RestoreMediaEvent(items, entry.options.mediaUnderSpoilers));
          composer.add(
            new RestorePostEvent(
              entry.content,
              entry.urlButtons,
              entry.selectedChannels,
              entry.entities ?? [],
            ),
          );
          if (entry.urlButtons !== '') buttons.add(new AddingButtonsEvent(entry.urlButtons));
          toggles.add(new AdditionalSettingsNotificationsChanged(entry.options.notifications));
          toggles.add(new AdditionalSettingsRepostChanged(entry.options.repost));
          toggles.add(new AdditionalSettingsPreviewChanged(entry.options.preview));
          toggles.add(
            new AdditionalSettingsMediaUnderSpoilersChanged(entry.options.mediaUnderSpoilers),
          );
        } else {
          await journal.clear();
          since = journal.mark();
        }
      }
      // A reopened draft fills the composer unless the unfinished post was taken back instead.
      const draft = openingRef.current.draft;
      if (live && draft && !restored) {
        const prefill = await loadDraftPrefill(
          draft,
          registry.get(IPostsRepository),
          registry.get(IMediaRepository),
        );
        if (!live) return;
        if (prefill.media.length > 0) media.add(new RestoreMediaEvent([...prefill.media], false));
        composer.add(
          new RestorePostEvent(prefill.content, prefill.urlButtons, [], prefill.entities),
        );
        if (prefill.urlButtons !== '') buttons.add(new AddingButtonsEvent(prefill.urlButtons));
        if (prefill.notifications !== undefined) {
          toggles.add(new AdditionalSettingsNotificationsChanged(prefill.notifications));
        }
        if (prefill.preview !== undefined) {
          toggles.add(new AdditionalSettingsPreviewChanged(prefill.preview));
        }
        if (!prefill.complete) openingRef.current.onDraftIncomplete();
      }
      if (!live || !journal.begin(since)) return;
      journal.schedule(snapshotOf(composer, media, toggles));
    })();
    const save = () => journal.schedule(snapshotOf(composer, media, toggles));
    const stops = [composer.subscribe(save), media.subscribe(save), toggles.subscribe(save)];
    return () => {
      live = false;
      for (const stop of stops) stop();
      void journal.flush();
    };
  }, [journal, router, registry, composer, media, toggles, buttons]);
}

/** Offers the post that was being written when the composer last closed unexpectedly. */
function RestoreDialogWidget({ close }: { close: (r?: unknown) => void }) {
  const colors = useAppColors();
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const scale = useScale();
  return (
    <DialogFrame testID="restore-dialog">
      <Text style={ts.s24w700textStyle()}>{l10n.restorePostTitle}</Text>
      <MainButtonWidget
        style={{ marginTop: scale.h(20) }}
        model={{
          type: MainButtonType.blueButton,
          state: ButtonState.enabled,
          size: { height: 56 },
        }}
        onTap={() => close('restore')}
        testID="restore-yes"
      >
        <Text style={ts.s16w700textStyle(colors.onAccent)}>{l10n.restorePostYes}</Text>
      </MainButtonWidget>
      <MainButtonWidget
        style={{ marginTop: scale.h(10) }}
        model={{
          type: MainButtonType.blueOpacityButton,
          state: ButtonState.enabled,
          size: { height: 56 },
        }}
        onTap={() => close('new')}
        testID="restore-no"
      >
        <Text style={ts.s16w700textStyle(colors.accentText)}>{l10n.restorePostNo}</Text>
      </MainButtonWidget>
    </DialogFrame>
  );
}

function CreateNewPostScreen(): React.JSX.Element {
  const colors = useAppColors();
  const styles = useStyles();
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
  const overLimit = useBlocState(composer, (s) => s.overLimit);
  const uploadFailed = useBlocState(media, (s) => s.anyFailed);
  const uploading = useBlocState(media, (s) => !s.allUploaded);
  const registry = useRegistry();
  const [notice, setNotice] = useState<string | undefined>();
  const draftToOpen = useRouteExtra('/createNewPost');
  const [draftIncomplete, setDraftIncomplete] = useState(false);
  useComposerJournal(composer, media, toggles, buttons, {
    draft: draftToOpen,
    onDraftIncomplete: () => setDraftIncomplete(true),
  });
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
    } else if (s instanceof PickShortfallState) {
      const parts: string[] = [];
      if (s.unreadable > 0) parts.push(l10n.pickUnreadable(s.unreadable));
      if (s.overLimit > 0) parts.push(l10n.pickOverLimit(s.overLimit));
      setNotice(parts.join(' '));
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
  const hasWork = () =>
    !isEmptySnapshot({
      content: composer.state.content,
      urlButtons: composer.state.urlButtons,
      media: media.state.list,
    });
  /** Leaving with any text or media asks first; "Удалить пост" also forgets the journal. */
  const onBack = async () => {
    if (!hasWork()) {
      composer.add(new CloseEvent());
      return;
    }
    const choice = await router.showOverlay((close) => <BackDialogWidget close={close} />);
    if (choice === 'save') saveDraft();
    if (choice === 'delete') {
      await registry.get(ComposerJournal).clear();
      composer.add(new CloseEvent());
    }
  };
  // The system back (Android's button or gesture) asks the same way as the back arrow, once
  // the dialogs above the page have been closed.
  useHardwareBack(router, () => void onBack());
  // Closing or reloading the tab asks too (the journal keeps the post either way).
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const ask = (e: BeforeUnloadEvent) => {
      if (!hasWork()) return;
      e.preventDefault();
      e.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  });
  const openUrlButtons = async () => {
    const text = await router.showOverlay<string>(
      (close) => <AddUrlButtonDialog initialText={buttons.state.urlButtonsText} close={close} />,
      { dismissible: false },
    );
    if (typeof text === 'string') buttons.add(new AddingButtonsEvent(text));
  };
  const addButtonDisabled = mediaCount >= 2;
  const inset = useColumnInset(FORM_MAX_WIDTH, scale.w(16));
  const buttonState = enabled ? ButtonState.enabled : ButtonState.disabled;
  const blockedReason = enabled
    ? undefined
    : overLimit
      ? undefined // told under the text, with the way to shorten it
      : uploadFailed
        ? l10n.nextBlockedUploadFailed
        : uploading && mediaCount > 0
          ? l10n.nextBlockedUploading
          : undefined;
  return (
    <View style={styles.page} testID="create-new-post-screen">
      <MainHeader
        showBack
        onBack={() => void onBack()}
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
              onTap={() => void openUrlButtons()}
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
        {notice ? (
          <Tappable testID="pick-notice" onPress={() => setNotice(undefined)}>
            <Text style={[ts.s12w500textStyle(colors.errorText), { marginTop: 12 }]}>{notice}</Text>
          </Tappable>
        ) : null}
        {draftIncomplete ? (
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
            onTap={onSave}
            accessibilityLabel={l10n.saveToDrafts}
            testID="save-draft"
          >
            <GeneralIcon asset={AppIcons.save} size={24} color={colors.onAccent} />
          </MainButtonWidget>
          <MainButtonWidget
            style={styles.flex}
            model={{ type: MainButtonType.blueButton, state: buttonState, size: { height: 56 } }}
            onTap={() =>
              composer.add(new NextButtonActionEvent(media.state.list, toggles.dataModel))
            }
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
    titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
    card: {
      backgroundColor: colors.background,
      shadowColor: colors.shadow,
      shadowOpacity: 0.2,
      shadowOffset: { width: 0, height: 4 },
      shadowRadius: 4,
      elevation: 3,
    },
    text: { minHeight: 56, paddingVertical: 16, textAlignVertical: 'top' },
    counter: { alignSelf: 'flex-end', marginBottom: 8 },
    formatted: { marginBottom: 8 },
    tooLong: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
    shorten: { paddingVertical: 6 },
    addButtonRow: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      alignSelf: 'stretch',
    },
  }),
);
