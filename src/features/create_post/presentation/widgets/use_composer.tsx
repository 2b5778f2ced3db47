/*
 * Joins the separate blocs of the post composer into one hook for the page. State changes in one
 * bloc are turned into events for another, so the blocs do not need to know each other. The page's
 * actions read the blocs' current state when they run, gather the text, media and options, and
 * send them on as one event. The journal hook works beside this on the same blocs, restoring a
 * post on opening and saving later changes. Notices from both sides meet in one piece of state
 * here.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Linking, Platform } from 'react-native';

import { DraftToOpen, TakenBackPost } from '@/domain/models/draft_to_open';
import type { AppRouter } from '@/navigation/app_router';
import { useAppRouter, useRouteExtra } from '@/navigation/app_router_view';
import { useHardwareBack } from '@/navigation/hardware_back';
import { useLocalizations } from '@/l10n/localizations_context';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useBloc, useBlocListener } from '@/utils/bloc/hooks';
import { useRegistry } from '@/utils/di/registry_context';
import {
  AdditionalSettingsMediaUnderSpoilersChanged,
  AdditionalSettingsSpoilerChangedState,
  AdditionalSettingsTogglesBloc,
} from '@/features/additional_settings';
import { CreateDraftBloc, CreateDraftButtonClicked } from '@/features/publish_post';
import { ComposerJournal, isEmptySnapshot } from '../../domain/composer_journal';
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
} from '../bloc/add_post_media_bloc';
import {
  buildNewPostData,
  CloseEvent,
  CreateNewPostBloc,
  LimitChangedEvent,
  NextButtonActionEvent,
  UrlButtonsChangedEvent,
} from '../bloc/create_new_post_bloc';
import { AddUrlButtonDialog } from './add_url_button_dialog';
import { BackDialogWidget, type LeaveChoice } from './back_dialog_widget';
import { PermissionDeniedType, PermissionDialogWidget } from './camera_gallery_sheet';
import { useComposerJournal, type ComposerParts } from './use_composer_journal';

/**
 * Shown without waiting for an answer. A failure to open the system settings is swallowed, as
 * there is nothing further to do in the dialog.
 */
function showPermissionDenied(router: AppRouter, type: PermissionDeniedType): void {
  void router.showOverlay((close) => (
    <PermissionDialogWidget
      type={type}
      close={() => close()}
      openSettings={() => void Linking.openSettings().catch(() => undefined)}
    />
  ));
}

/** What a pick lost, in words. */
function shortfallText(s: PickShortfallState, l10n: AppLocalizations): string {
  // Each kind of loss adds its own sentence: two unreadable files and none over the limit give one
  // sentence, while losses of both kinds give two, joined by a space.
  const parts: string[] = [];
  if (s.unreadable > 0) parts.push(l10n.pickUnreadable(s.unreadable));
  if (s.overLimit > 0) parts.push(l10n.pickOverLimit(s.overLimit));
  return parts.join(' ');
}

/** Each machine passes on to the others what they follow. */
function useComposerLinks(parts: ComposerParts, onShortfall: (text: string) => void): void {
  const { composer, media, toggles, buttons } = parts;
  const router = useAppRouter();
  const l10n = useLocalizations();
  useBlocListener(media, (s) => {
    if (s instanceof AddPostMediaExistState) {
      composer.add(new LimitChangedEvent(s.hasMedia, s.allUploaded));
    } else if (s instanceof PermissionDeniedCameraState) {
      showPermissionDenied(router, PermissionDeniedType.camera);
    } else if (s instanceof PermissionDeniedGalleryState) {
      showPermissionDenied(router, PermissionDeniedType.gallery);
    } else if (s instanceof IsAllMediaSpoiledState) {
      // Media and toggles follow each other: this direction updates the switch when the items'
      // spoilers change, and the toggles listener below applies the switch to the items.
      toggles.add(new AdditionalSettingsMediaUnderSpoilersChanged(s.isAllSpoiled));
    } else if (s instanceof PickShortfallState) {
      onShortfall(shortfallText(s, l10n));
    }
  });
  useBlocListener(toggles, (s) => {
    if (s instanceof AdditionalSettingsSpoilerChangedState) {
      media.add(new IsAllMediaSpoiledEvent(s.mediaUnderSpoilers));
    }
  });
  useBlocListener(buttons, (s) => {
    if (s instanceof AddButtonsSuccessState) {
      composer.add(new UrlButtonsChangedEvent(s.urlButtonsText));
    }
  });
}

/**
 * The composer's five machines working as one: the journal, the links between them, and what the
 * page's buttons do. Leaving with any text, buttons or media asks first, whether by the back
 * arrow, the system back or (on the web) closing the tab.
 */
export function useComposer() {
  const router = useAppRouter();
  const registry = useRegistry();
  const composer = useBloc(CreateNewPostBloc);
  const draft = useBloc(CreateDraftBloc);
  const toggles = useBloc(AdditionalSettingsTogglesBloc);
  const media = useBloc(AddPostMediaBloc);
  const buttons = useBloc(AddPostButtonBloc);
  const parts = { composer, media, toggles, buttons };
  // Holds a single text shared by the journal and the media picks, so a newer notice replaces the
  // one on screen.
  const [notice, setNotice] = useState<string | undefined>();
  const [draftIncomplete, setDraftIncomplete] = useState(false);
  const toOpen = useRouteExtra('/createNewPost');
  // The route's extra decides how the journal opens: a draft to fill in, a post taken back from
  // the outbox, or neither.
  const saves = useComposerJournal(parts, {
    draft: toOpen instanceof DraftToOpen ? toOpen : undefined,
    takenBack: toOpen instanceof TakenBackPost,
    onDraftIncomplete: () => setDraftIncomplete(true),
    onNotice: setNotice,
  });
  useComposerLinks(parts, setNotice);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const saveDraft = () =>
    draft.add(
      new CreateDraftButtonClicked(
        buildNewPostData(composer.state, media.state.list, toggles.dataModel),
      ),
    );
  /** Saves once the keyboard is down. */
  const save = () => {
    Keyboard.dismiss();
    setTimeout(() => {
      // The timer is not cancelled when the page goes away, so this check keeps it from saving
      // afterwards. The post is read here, not at the tap, so changes made during the 300 ms are
      // included.
      if (mounted.current) saveDraft();
    }, 300);
  };
  // Text, buttons and media count as work; chosen channels or switched options alone let the page
  // close without a question.
  const hasWork = () =>
    !isEmptySnapshot({
      content: composer.state.content,
      urlButtons: composer.state.urlButtons,
      media: media.state.list,
    });
  /** Leaving with any text or media asks first; "Удалить пост" also forgets the journal. */
  const back = async () => {
    if (!hasWork()) {
      composer.add(new CloseEvent());
      return;
    }
    const choice = await router.showOverlay<LeaveChoice>((close) => (
      <BackDialogWidget close={close} />
    ));
    // Saving only sends the draft event and adds no `CloseEvent` here. An answer other than save
    // or delete leaves the post as it is.
    if (choice === 'save') saveDraft();
    if (choice === 'delete') {
      // The journal is cleared before closing starts; a post left in it would be offered again the
      // next time the composer opens.
      await registry.get(ComposerJournal).clear();
      composer.add(new CloseEvent());
    }
  };
  // The system back (Android's button or gesture) asks the same way as the back arrow, once
  // the dialogs above the page have been closed.
  useHardwareBack(router, () => void back());
  // Closing or reloading the tab asks too (the journal keeps the post either way).
  useEffect(() => {
    // The effect has no dependency list, so the listener is replaced after each render and calls
    // the latest `hasWork`. Other platforms have no tab to close and stop here.
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const ask = (e: BeforeUnloadEvent) => {
      // Leaving the event untouched lets the tab close without the browser's question.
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
    // The type test tells a given text from a dialog closed without one. An empty text passes it
    // too, so removing the buttons' text also reaches the bloc.
    if (typeof text === 'string') buttons.add(new AddingButtonsEvent(text));
  };
  // Media and options live in other blocs, so the event carries them to the composer as they are
  // at the tap.
  const next = () => composer.add(new NextButtonActionEvent(media.state.list, toggles.dataModel));

  return {
    ...parts,
    saves,
    notice,
    dismissNotice: () => setNotice(undefined),
    draftIncomplete,
    save,
    back: () => void back(),
    openUrlButtons: () => void openUrlButtons(),
    next,
  };
}
