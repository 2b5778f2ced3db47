/*
 * Lists the posts scheduled on this device and offers to move, publish or cancel each. The list is
 * loaded on mount and again whenever the scheduler notifies its subscribers; the actions go to the
 * scheduler or a dialog and never edit the list themselves. Each card's time is worded in the zone
 * the post was scheduled in, while whether it is due is decided by comparing instants.
 */
import React, { useEffect, useState } from 'react';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppRouter } from '@/navigation/app_router_view';
import { IUserRepository } from '@/domain/repositories/user/user_repository';
import { useRegistry } from '@/utils/di/registry_context';
import { PostScheduler } from '../../../domain/schedule/post_scheduler';
import { firstLine, type ScheduledPost } from '../../../domain/schedule/scheduled_post';
import { deviceZone, reminderTime, wallClockAt } from '../../../domain/schedule/wall_clock';
import { showTimeOfPublishDialog } from '../time_of_publish/time_of_publish_dialog';
import { dayText, pickScheduleTime } from './schedule_picker_dialog';
import { useLocalizations } from '@/l10n/localizations_context';
import { DevicePostCard, DevicePostSection } from '../device_post_card';

/** "Сегодня, 5 марта, 14:30", with the chosen zone named when the device is now in another. */
export function scheduledWhen(post: ScheduledPost, now: Date, l10n: AppLocalizations): string {
  const { zoneChanged } = reminderTime(post.wall);
  // Today is taken in the post's zone because its date belongs to that zone. At 20:00 UTC on 4
  // March it is already 5 March in Tokyo, so a Tokyo post for 5 March reads as today.
  const today = wallClockAt(now, post.wall.zone).date;
  const when = `${dayText(post.wall.date, today, l10n)}, ${post.wall.time}`;
  return zoneChanged ? `${when} (${l10n.scheduledOtherZone(post.wall.zone)})` : when;
}

/**
 * "Scheduled": this device's posts of the signed-in account with their times; each may get
 * another time, be published now (the filled publishing dialog) or be cancelled (its server
 * draft stays). Draws nothing while there are none.
 */
export function ScheduledSection(): React.JSX.Element | null {
  const registry = useRegistry();
  const router = useAppRouter();
  const l10n = useLocalizations();
  const scheduler = registry.get(PostScheduler);
  const [posts, setPosts] = useState<readonly ScheduledPost[]>([]);
  useEffect(() => {
    // Set to false on unmount, so a list that arrives later is dropped. A failed load leaves the
    // posts already shown in place.
    let live = true;
    const load = () => {
      // Looked up at each load, not once per mount, so a reload follows the account signed in at
      // that moment.
      const account = registry.get(IUserRepository).currentUser?.userId ?? '';
      void scheduler.list(account).then(
        (list) => live && setPosts(list),
        () => undefined,
      );
    };
    load();
    const stop = scheduler.subscribe(load);
    return () => {
      live = false;
      stop();
    };
  }, [registry, scheduler]);
  if (posts.length === 0) return null;
  // One reading of the clock per render, so all cards are judged by the same moment.
  const now = new Date();
  const reschedule = async (post: ScheduledPost) => {
    const wall = await pickScheduleTime(router, {
      // The picker shows the device's zone; a time chosen in another zone is shown in that zone.
      initial: post.wall.zone === deviceZone() ? post.wall : undefined,
      onlyWhileOpen: !scheduler.firesWhenClosed,
    });
    // Closing the picker gives undefined and the post keeps its time. A failed change is
    // swallowed, and the card stays as it was.
    if (wall) await scheduler.reschedule(post, wall).catch(() => undefined);
  };
  return (
    <DevicePostSection testID="scheduled-section" title={l10n.scheduledSection}>
      {posts.map((post) => {
        // The exact moment already counts as due: a 14:30 post turns due at 14:30:00, which
        // changes its status text and sets the alert.
        const due = reminderTime(post.wall).at.getTime() <= now.getTime();
        return (
          <DevicePostCard
            key={post.id}
            testID="scheduled-item"
            line={firstLine(post.post.content) || l10n.reminderNoText}
            status={
              due
                ? `${l10n.scheduledDue} · ${scheduledWhen(post, now, l10n)}`
                : l10n.scheduledAt(scheduledWhen(post, now, l10n))
            }
            statusTestID="scheduled-item-time"
            alert={due}
            main={{
              testID: 'scheduled-item-publish',
              label: l10n.scheduledPublishNow,
              onTap: () => void showTimeOfPublishDialog(router, post),
            }}
            left={{
              testID: 'scheduled-item-reschedule',
              label: l10n.scheduledChangeTime,
              onTap: () => void reschedule(post),
            }}
            right={{
              testID: 'scheduled-item-cancel',
              label: l10n.scheduledCancel,
              // The card is not removed here; it goes when a later load returns a list without
              // this post, so a failed cancel leaves it visible.
              onTap: () => void scheduler.remove(post.id).catch(() => undefined),
            }}
          />
        );
      })}
    </DevicePostSection>
  );
}
