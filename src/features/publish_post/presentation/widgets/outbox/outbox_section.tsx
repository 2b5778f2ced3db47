import React, { useEffect, useState } from 'react';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppRouter } from '@/navigation/app_router_view';
import { useRegistry } from '@/utils/di/registry_context';
import { useLocalizations } from '@/l10n/localizations_context';
import { DevicePostCard, DevicePostSection } from '../device_post_card';
import { Outbox } from '../../../domain/outbox/outbox';
import { OutboxSender } from '../../../domain/outbox/outbox_sender';
import type { QueuedPost } from '../../../domain/outbox/queued_post';
import { firstLine } from '../../../domain/schedule/scheduled_post';
import { deviceAccount } from '@/domain/storages/device_account';
import { askToRemoveQueued, takeBackToComposer } from './outbox_actions';

function statusOf(post: QueuedPost, sending: boolean, l10n: AppLocalizations): string {
  if (sending) return l10n.outboxSending;
  if (post.problem === 'refused') return l10n.outboxRefused;
  if (post.problem === 'media') return l10n.outboxMediaRefused;
  return l10n.outboxWaiting;
}

/**
 * "Waiting to be sent": the signed-in account's queued posts, in the order they go, each with a
 * clock mark and what it waits for; each may be opened in the composer, published now or
 * removed. Draws nothing while there are none (it still hears the queue's sends).
 */
export function OutboxSection({
  onPublished,
}: {
  /** A queued post went out: the list below shows it once reloaded. */
  onPublished?: () => void;
}): React.JSX.Element | null {
  const registry = useRegistry();
  const router = useAppRouter();
  const l10n = useLocalizations();
  const outbox = registry.get(Outbox);
  const [posts, setPosts] = useState<readonly QueuedPost[]>([]);
  const [, redraw] = useState(0);
  useEffect(() => {
    let live = true;
    const load = () => {
      redraw((n) => n + 1);
      void deviceAccount(registry)
        .then((account) => outbox.list(account))
        .then(
          (list) => live && setPosts(list),
          () => undefined,
        );
    };
    load();
    const stop = outbox.subscribe(load);
    return () => {
      live = false;
      stop();
    };
  }, [registry, outbox]);
  useEffect(
    () =>
      registry.get(OutboxSender).onOutcome((outcome) => {
        if (outcome.kind === 'published') onPublished?.();
      }),
    [registry, onPublished],
  );
  if (posts.length === 0) return null;
  const publishNow = async (post: QueuedPost) => {
    const outcome = await registry
      .get(OutboxSender)
      .publishNow(post.account, post.id)
      .catch(() => undefined);
    // Other outcomes are told by the watcher, as for the queue's own sends.
    if (outcome?.kind === 'waiting') router.tell((t) => t.outboxStillOffline);
  };
  return (
    <DevicePostSection testID="outbox-section" title={l10n.outboxSection}>
      {posts.map((post) => (
        <DevicePostCard
          key={post.id}
          testID="outbox-item"
          line={firstLine(post.post.content) || l10n.reminderNoText}
          status={statusOf(post, outbox.isSending(post.id), l10n)}
          statusTestID="outbox-item-status"
          alert={post.problem !== undefined}
          clock
          main={{
            testID: 'outbox-item-publish',
            label: l10n.outboxPublishNow,
            onTap: () => void publishNow(post),
          }}
          left={{
            testID: 'outbox-item-open',
            label: l10n.outboxOpen,
            onTap: () => void takeBackToComposer(router, registry, post),
          }}
          right={{
            testID: 'outbox-item-remove',
            label: l10n.outboxRemove,
            onTap: () => void askToRemoveQueued(router, registry, post),
          }}
        />
      ))}
    </DevicePostSection>
  );
}
