import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcons, GeneralIcon, KitButton, MainButtonType, themedStyles } from 'vorlix_ui_kit';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppRouter } from '@/navigation/app_router_view';
import { useRegistry } from '@/utils/di/registry_context';
import { useLookWith } from '@/utils/ui/look';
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
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);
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
    <View testID="outbox-section" style={{ marginHorizontal: scale.w(10), marginTop: scale.h(10) }}>
      <Text accessibilityRole="header" style={ts.s16w700textStyle(colors.mainText)}>
        {l10n.outboxSection}
      </Text>
      {posts.map((post) => {
        const sending = outbox.isSending(post.id);
        const status = statusOf(post, sending, l10n);
        return (
          <View
            key={post.id}
            testID="outbox-item"
            style={[
              styles.item,
              { marginTop: scale.h(8), padding: scale.w(12), borderRadius: scale.r(16) },
            ]}
          >
            <Text numberOfLines={1} style={ts.s16w500textStyle(colors.mainText)}>
              {firstLine(post.post.content) || l10n.reminderNoText}
            </Text>
            <View
              style={[styles.row, { marginTop: scale.h(4), gap: scale.w(6) }]}
              accessible
              accessibilityLabel={status}
            >
              <GeneralIcon
                asset={AppIcons.timer}
                size={14}
                color={post.problem ? colors.error : colors.secondaryText}
              />
              <Text
                testID="outbox-item-status"
                style={[
                  styles.flex,
                  ts.s12w400textStyle(post.problem ? colors.error : colors.secondaryText),
                ]}
              >
                {status}
              </Text>
            </View>
            <KitButton
              testID="outbox-item-publish"
              label={l10n.outboxPublishNow}
              kind={MainButtonType.tabBlueButton}
              height={44}
              style={{ marginTop: scale.h(8) }}
              onTap={() => void publishNow(post)}
            />
            <View style={[styles.row, { marginTop: scale.h(8), gap: scale.w(8) }]}>
              <KitButton
                testID="outbox-item-open"
                label={l10n.outboxOpen}
                kind={MainButtonType.blueOpacityButton}
                height={44}
                style={styles.flex}
                onTap={() => void takeBackToComposer(router, registry, post)}
              />
              <KitButton
                testID="outbox-item-remove"
                label={l10n.outboxRemove}
                kind={MainButtonType.redOpacityButton}
                height={44}
                style={styles.flex}
                onTap={() => void askToRemoveQueued(router, registry, post)}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    item: { backgroundColor: colors.lightFill },
    row: { flexDirection: 'row', alignItems: 'center' },
    flex: { flex: 1 },
  }),
);
