import React, { useEffect, useRef, useState } from 'react';

import { useAppRouter } from '@/navigation/app_router_view';
import { useRegistry } from '@/utils/di/registry_context';
import { log } from '@/utils/logger';
import {
  AdditionalSettingsMediaUnderSpoilersChanged,
  AdditionalSettingsNotificationsChanged,
  AdditionalSettingsPreviewChanged,
  AdditionalSettingsRepostChanged,
  AdditionalSettingsTogglesBloc,
} from '@/features/additional_settings';
import type { DraftToOpen } from '@/domain/models/draft_to_open';
import { AdditionalSettingsDataModel } from '@/domain/models/additional_settings_data_model';
import { CreatePostModel } from '@/domain/models/create_post_model';
import { NewPostData } from '@/domain/models/post_data';
import { IPostSendingRepository } from '@/domain/repositories/post/post_repository';
import { IContentPlanRepository } from '@/features/content_plan';
import { IDraftsRepository, ReplacedDraftsToken } from '@/features/draft';
import { findDraft, findPlanEntry } from '@/features/publish_post';
import { useLocalizations } from '@/l10n/localizations_context';
import type { Registry } from '@/utils/di/registry';
import { IMediaRepository } from '@/domain/repositories/media/media_repository';
import { IPostsRepository } from '@/features/posts';
import {
  ComposerJournal,
  type ComposerSnapshot,
  type JournalEntry,
  type JournalSaved,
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

/**
 * Puts the unfinished post back: its text, buttons, channels and options first, then its media
 * (a copy that cannot be read drops that item alone, never the text).
 */
async function restoreEntry(
  journal: ComposerJournal,
  entry: JournalEntry,
  { composer, media, toggles, buttons }: ComposerParts,
  fetchById: (mediaId: string) => Promise<Uint8Array | undefined>,
): Promise<void> {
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
  const items = await journal.restoreMedia(entry, fetchById).catch((error: unknown) => {
    log.warn("the unfinished post's media could not be restored", error);
    return [];
  });
  media.add(new RestoreMediaEvent(items, entry.options.mediaUnderSpoilers));
}

/**
 * Whether a post whose record says it was on its way reached the server: looked up in the
 * content plan (a publish) or the drafts; undefined when the record says nothing was sent.
 */
async function wentThrough(
  entry: JournalEntry,
  registry: Registry,
): Promise<'found' | 'absent' | 'unknown' | undefined> {
  const sending = entry.sending;
  if (!sending) return undefined;
  const post = {
    content: entry.content,
    hasMedia: entry.media.length > 0,
    firstMediaId: entry.media[0]?.mediaId,
  };
  const at = new Date(sending.at);
  const found =
    sending.kind === 'publish'
      ? await findPlanEntry(registry.get(IContentPlanRepository), post, at)
      : await findDraft(registry.get(IDraftsRepository), post, at);
  return found.kind;
}

/** Saves the unfinished post as a draft, so that another draft can be opened; true when saved. */
async function saveAsDraft(entry: JournalEntry, registry: Registry): Promise<boolean> {
  const media = entry.media.map((m) => ({ mediaId: m.mediaId, hasSpoiler: m.hasSpoiler }));
  // Media not uploaded yet cannot go into a draft; the post then stays in the journal.
  if (media.some((m) => !m.mediaId)) return false;
  const post = new NewPostData({
    settings: new AdditionalSettingsDataModel({
      selectedChannels: [...entry.selectedChannels],
      ...entry.options,
    }),
    content: entry.content,
    media,
    urlButtons: entry.urlButtons,
    entities: entry.entities,
  });
  try {
    const outcome = await registry
      .get(IPostSendingRepository)
      .sendDraft(CreatePostModel.fromNewPostData(post));
    return outcome.kind === 'ok';
  } catch {
    return false;
  }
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
/** Returns what the last save on this visit kept (the page's saved mark). */
export function useComposerJournal(
  parts: ComposerParts,
  opening: {
    draft?: DraftToOpen;
    /** The journal's post was just taken back from the outbox: restored without asking. */
    takenBack?: boolean;
    onDraftIncomplete: () => void;
    onNotice: (text: string) => void;
  },
): JournalSaved | undefined {
  const registry = useRegistry();
  const router = useAppRouter();
  const l10n = useLocalizations();
  const [saves, setSaves] = useState<JournalSaved>();
  const journalForSaves = registry.get(ComposerJournal);
  // Only a change of what is kept draws the page again, not every save of a key.
  useEffect(
    () =>
      journalForSaves.onSaved((next) =>
        setSaves((old) =>
          old?.media === next.media && old.uploaded === next.uploaded ? old : next,
        ),
      ),
    [journalForSaves],
  );
  const l10nRef = useRef(l10n);
  useEffect(() => {
    l10nRef.current = l10n;
  }, [l10n]);
  const journal = registry.get(ComposerJournal);
  const openingRef = useRef(opening);
  const { composer, media, toggles, buttons } = parts;
  useEffect(() => {
    const current = { composer, media, toggles, buttons };
    let live = true;
    /** Offers the unfinished post or fills in the draft; gives the mark saving starts from. */
    const open = async (mark: number): Promise<number> => {
      let since = mark;
      let restored = false;
      // Which reopened draft a save would replace on this device: none unless it fills the composer.
      registry.get(ReplacedDraftsToken).editing(undefined);
      const entry = await journal.load().catch(() => undefined);
      const draft = openingRef.current.draft;
      const texts = l10nRef.current;
      if (await journal.takeLossNotice()) openingRef.current.onNotice(texts.journalLost);
      if (entry && live && openingRef.current.takenBack) {
        restored = true;
        await restoreEntry(journal, entry, current, (id) =>
          registry.get(IMediaRepository).getMedia(id),
        );
      } else if (entry && live) {
        const sent = await wentThrough(entry, registry).catch(() => 'unknown' as const);
        if (!live) return since;
        if (sent === 'found') {
          // It went out before the app closed: offering it again would send it twice.
          await journal.clear();
          since = journal.mark();
          openingRef.current.onNotice(
            entry.sending?.kind === 'draft'
              ? texts.unfinishedWasSaved
              : texts.unfinishedWasPublished,
          );
        } else {
          const choice = await router.showOverlay<RestoreChoice>(
            (close) => (
              <RestoreDialogWidget
                close={close}
                overDraft={draft !== undefined}
                maybeSent={sent === 'unknown'}
              />
            ),
            { dismissible: false },
          );
          if (!live) return since;
          if (choice === 'draft' && (await saveAsDraft(entry, registry))) {
            // Both posts are kept: the unfinished one is a draft now, the asked-for one opens.
            await journal.clear();
            since = journal.mark();
            openingRef.current.onNotice(texts.unfinishedSavedAsDraft);
          } else if (choice === 'restore' || choice === 'draft') {
            if (choice === 'draft') openingRef.current.onNotice(texts.unfinishedNotSaved);
            restored = true;
            await restoreEntry(journal, entry, current, (id) =>
              registry.get(IMediaRepository).getMedia(id),
            );
          } else {
            await journal.clear();
            since = journal.mark();
          }
        }
      }
      // A reopened draft fills the composer unless the unfinished post was taken back instead.
      if (live && draft && !restored) {
        const prefill = await loadDraftPrefill(
          draft,
          registry.get(IPostsRepository),
          registry.get(IMediaRepository),
        );
        if (!live) return since;
        fillFromDraft(prefill, current);
        registry.get(ReplacedDraftsToken).editing(draft.id);
        if (!prefill.complete) openingRef.current.onDraftIncomplete();
      }
      return since;
    };
    void (async () => {
      // Saving may be told to stop (the post accepted) while the composer is still opening.
      let since = journal.mark();
      try {
        since = await open(since);
      } catch (error) {
        // Whatever went wrong while opening, what is written from now on is kept.
        log.warn('the composer could not put back its post', error);
      }
      if (!live || !journal.begin(since)) return;
      journal.schedule(snapshotOf(current));
    })();
    const save = () => journal.schedule(snapshotOf(current));
    const stopUnkept = journal.onUnkept((name) =>
      openingRef.current.onNotice(l10nRef.current.mediaNotKept(name)),
    );
    const stops = [composer.subscribe(save), media.subscribe(save), toggles.subscribe(save)];
    return () => {
      live = false;
      for (const stop of stops) stop();
      stopUnkept();
      void journal.flush();
    };
  }, [journal, router, registry, composer, media, toggles, buttons]);
  return saves;
}
