import React, { useEffect, useRef } from 'react';

import { useAppRouter } from '@/navigation/app_router_view';
import { useRegistry } from '@/utils/di/registry_context';
import {
  AdditionalSettingsMediaUnderSpoilersChanged,
  AdditionalSettingsNotificationsChanged,
  AdditionalSettingsPreviewChanged,
  AdditionalSettingsRepostChanged,
  AdditionalSettingsTogglesBloc,
} from '@/features/additional_settings';
import type { DraftToOpen } from '@/domain/models/draft_to_open';
import { IMediaRepository } from '@/domain/repositories/media/media_repository';
import { IPostsRepository } from '@/features/posts';
import {
  ComposerJournal,
  type ComposerSnapshot,
  type JournalEntry,
} from '../../domain/composer_journal';
import { loadDraftPrefill, type DraftPrefill } from '../../domain/draft_prefill';
import { AddingButtonsEvent, AddPostButtonBloc } from '../bloc/add_post_button_bloc';
import { AddPostMediaBloc, RestoreMediaEvent } from '../bloc/add_post_media_bloc';
import { CreateNewPostBloc, RestorePostEvent } from '../bloc/create_new_post_bloc';
import { RestoreDialogWidget, type RestoreChoice } from './restore_dialog_widget';

/** The machines that hold the post being written. */
export interface ComposerParts {
  composer: CreateNewPostBloc;
  media: AddPostMediaBloc;
  toggles: AdditionalSettingsTogglesBloc;
  buttons: AddPostButtonBloc;
}

/** What the composer shows, for the journal. */
function snapshotOf({ composer, media, toggles }: ComposerParts): ComposerSnapshot {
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

/** Puts the unfinished post back: its media, text, buttons, channels and options. */
async function restoreEntry(
  journal: ComposerJournal,
  entry: JournalEntry,
  { composer, media, toggles, buttons }: ComposerParts,
): Promise<void> {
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
  toggles.add(new AdditionalSettingsMediaUnderSpoilersChanged(entry.options.mediaUnderSpoilers));
}

/** Fills the composer from a reopened draft; options the draft does not know stay as they are. */
function fillFromDraft(
  prefill: DraftPrefill,
  { composer, media, toggles, buttons }: ComposerParts,
): void {
  if (prefill.media.length > 0) media.add(new RestoreMediaEvent([...prefill.media], false));
  composer.add(new RestorePostEvent(prefill.content, prefill.urlButtons, [], prefill.entities));
  if (prefill.urlButtons !== '') buttons.add(new AddingButtonsEvent(prefill.urlButtons));
  if (prefill.notifications !== undefined) {
    toggles.add(new AdditionalSettingsNotificationsChanged(prefill.notifications));
  }
  if (prefill.preview !== undefined) {
    toggles.add(new AdditionalSettingsPreviewChanged(prefill.preview));
  }
}

/**
 * The journal: on opening, offers the unfinished post of the account (if any) or fills in the
 * draft being reopened, then saves every change a moment later.
 */
export function useComposerJournal(
  parts: ComposerParts,
  opening: { draft?: DraftToOpen; onDraftIncomplete: () => void },
): void {
  const registry = useRegistry();
  const router = useAppRouter();
  const journal = registry.get(ComposerJournal);
  const openingRef = useRef(opening);
  const { composer, media, toggles, buttons } = parts;
  useEffect(() => {
    const current = { composer, media, toggles, buttons };
    let live = true;
    void (async () => {
      let restored = false;
      // Saving may be told to stop (the post accepted) while the composer is still opening.
      let since = journal.mark();
      const entry = await journal.load().catch(() => undefined);
      if (entry && live) {
        const choice = await router.showOverlay<RestoreChoice>(
          (close) => <RestoreDialogWidget close={close} />,
          { dismissible: false },
        );
        if (!live) return;
        if (choice === 'restore') {
          restored = true;
          await restoreEntry(journal, entry, current);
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
        fillFromDraft(prefill, current);
        if (!prefill.complete) openingRef.current.onDraftIncomplete();
      }
      if (!live || !journal.begin(since)) return;
      journal.schedule(snapshotOf(current));
    })();
    const save = () => journal.schedule(snapshotOf(current));
    const stops = [composer.subscribe(save), media.subscribe(save), toggles.subscribe(save)];
    return () => {
      live = false;
      for (const stop of stops) stop();
      void journal.flush();
    };
  }, [journal, router, registry, composer, media, toggles, buttons]);
}
