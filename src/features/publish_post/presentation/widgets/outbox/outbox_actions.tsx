import React from 'react';
import { Text, View } from 'react-native';

import { KitButton, KitDialog, MainButtonType } from 'vorlix_ui_kit';

import { TakenBackPost } from '@/domain/models/draft_to_open';
import { CancelOrDestroyRow, ComposerJournal } from '@/features/create_post';
import type { AppRouter } from '@/navigation/app_router';
import type { Registrar } from '@/utils/di/registry';
import { useLook } from '@/utils/ui/look';
import { Outbox } from '../../../domain/outbox/outbox';
import type { QueuedPost } from '../../../domain/outbox/queued_post';

function RemoveQueuedQuestion({ close }: { close: (remove?: boolean) => void }) {
  const { colors, scale, ts, l10n } = useLook();
  return (
    <KitDialog
      testID="outbox-remove-dialog"
      title={l10n.outboxRemoveTitle}
      onClose={() => close()}
      closeLabel={l10n.close}
    >
      <Text style={[ts.s16w400textStyle(colors.secondaryText), { marginTop: scale.h(10) }]}>
        {l10n.outboxRemoveText}
      </Text>
      <CancelOrDestroyRow
        cancelLabel={l10n.cancelButton}
        destroyLabel={l10n.outboxRemove}
        onCancel={() => close(false)}
        onDestroy={() => close(true)}
        cancelTestID="outbox-remove-cancel"
        destroyTestID="outbox-remove-confirm"
        marginTop={20}
      />
    </KitDialog>
  );
}

/** Removes a queued post once the user confirms: it is never sent, its files go. */
export async function askToRemoveQueued(
  router: AppRouter,
  registry: Registrar,
  post: QueuedPost,
): Promise<void> {
  const remove = await router.showOverlay<boolean>(
    (close) => <RemoveQueuedQuestion close={(r) => close(r)} />,
    { kind: 'dialog', dismissible: true },
  );
  if (remove)
    await registry
      .get(Outbox)
      .remove(post)
      .catch(() => undefined);
}

function EditorBusy({ close }: { close: (toEditor?: boolean) => void }) {
  const { colors, scale, ts, l10n } = useLook();
  return (
    <KitDialog
      testID="outbox-editor-busy"
      title={l10n.outboxEditorBusyTitle}
      onClose={() => close()}
      closeLabel={l10n.close}
    >
      <Text style={[ts.s16w400textStyle(colors.secondaryText), { marginTop: scale.h(10) }]}>
        {l10n.outboxEditorBusyText}
      </Text>
      <View style={{ marginTop: scale.h(20), gap: scale.h(10) }}>
        <KitButton
          testID="outbox-to-editor"
          label={l10n.outboxToEditor}
          onTap={() => close(true)}
        />
        <KitButton
          label={l10n.close}
          kind={MainButtonType.blueOpacityButton}
          onTap={() => close(false)}
        />
      </View>
    </KitDialog>
  );
}

/**
 * Opens a queued post in the composer to be edited: it leaves the outbox (so it is not sent
 * meanwhile) and becomes the unfinished post, its copies with it. With another unfinished post
 * in the composer nothing moves: the user is told to finish that one first.
 */
export async function takeBackToComposer(
  router: AppRouter,
  registry: Registrar,
  post: QueuedPost,
): Promise<void> {
  const journal = registry.get(ComposerJournal);
  if (await journal.hasUnfinished().catch(() => true)) {
    const toEditor = await router.showOverlay<boolean>(
      (close) => <EditorBusy close={(r) => close(r)} />,
      { kind: 'dialog', dismissible: true },
    );
    if (toEditor) void router.push('/createNewPost');
    return;
  }
  const outbox = registry.get(Outbox);
  // Not while it is on its way, and only if it is still queued (not sent meanwhile).
  if (outbox.isSending(post.id)) return;
  if (!(await outbox.find(post.account, post.id).catch(() => undefined))) return;
  // A send that got no answer goes with the post: the composer looks it up before offering it.
  const sending =
    post.sentAt !== undefined ? { kind: 'publish' as const, at: post.sentAt } : undefined;
  if (!(await journal.adopt(outbox.files, post.post, sending).catch(() => false))) return;
  await outbox.remove(post).catch(() => undefined);
  void router.push('/createNewPost', sending ? undefined : new TakenBackPost());
}
