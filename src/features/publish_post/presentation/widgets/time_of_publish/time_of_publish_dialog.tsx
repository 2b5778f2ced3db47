/*
 * Opens the publishing dialog as an overlay and connects it to a TimeOfPublishingBloc built for
 * the given post. Taps become bloc events, the bloc's states come back to redraw the body, and a
 * listener turns the final states into closing and navigation. The kind of post decides what is
 * offered: a NewPostData may be scheduled, while a scheduled post shows its first line and cannot
 * be put off again. Handlers that run after a delay or a tap read bloc.state directly, since the
 * rendered state may be older.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  DIALOG_MAX_WIDTH,
  KitDialog,
  Tappable,
  useAppTextStyle,
  useColumnInset,
  useScale,
} from 'vorlix_ui_kit';

import { PostInfoDialogWidgetBuilder } from '@/features/content_plan';
import { NewPostData, PostData } from '@/domain/models/post_data';
import { PostingTab } from '@/domain/models/posting_tab';
import type { AppRouter } from '@/navigation/app_router';
import { useAppRouter } from '@/navigation/app_router_view';
import { useLocalizations } from '@/l10n/localizations_context';
import { ErrorHandlerServiceToken } from '@/services/errors/error_handler_service';
import { SessionErrorModel } from '@/services/errors/error_models';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useScreenBlocs,
} from '@/utils/bloc/hooks';
import { useRegistry } from '@/utils/di/registry_context';
import {
  KeepAsDraftClicked,
  NowOrLater,
  NowOrLaterSelected,
  PublishButtonClicked,
  PublishedResultState,
  PublishingFinishedState,
  QueueClicked,
  QueuedState,
  QueueingState,
  RemindersRefusedState,
  ScheduleConfirmed,
  ScheduledState,
  ScheduleRefusedState,
  SchedulingState,
  TimeOfPublishingBloc,
  TimeOfPublishingErrorState,
  TimeOfPublishingFailedState,
  type TimeOfPublishingState,
} from '../../bloc/time_of_publishing_bloc';
import { useConnectionStatus } from '@/features/connection';
import { QueueOffer } from './queue_offer';
import { firstLine, type ScheduledPost } from '../../../domain/schedule/scheduled_post';
import type { WallClock } from '../../../domain/schedule/wall_clock';
import { PostScheduler } from '../../../domain/schedule/post_scheduler';
import { pickScheduleTime } from '../schedule/schedule_picker_dialog';
import { ScheduleActions } from './schedule_actions';
import { PublishActions } from './publish_actions';
import { PublishChoice } from './publish_choice';
import { PublishStatus } from './publish_status';

/** The time a "later" state carries. */
function wallOf(state: TimeOfPublishingState): WallClock | undefined {
  // These four classes are the ones read for a time; the wall of a ScheduledState may still be
  // undefined, so callers must check the result.
  if (
    state instanceof SchedulingState ||
    state instanceof ScheduleRefusedState ||
    state instanceof RemindersRefusedState ||
    state instanceof ScheduledState
  )
    return state.wall;
  return undefined;
}

/**
 * Opens the publishing dialog for a post, or for a scheduled post whose time came (filled, with
 * "now" chosen); only the dialog itself decides when it closes.
 */
export function showTimeOfPublishDialog(
  router: AppRouter,
  postData: PostData | ScheduledPost,
): Promise<unknown> {
  // With dismissible off the overlay leaves closing to the dialog, whose closeUnlessSending can
  // then refuse while a send is running.
  return router.showOverlay(
    (close) => <TimeOfPublishDialogBuilder postData={postData} close={close} />,
    { dismissible: false },
  );
}

/** The publishing dialog with its own state machine. */
export function TimeOfPublishDialogBuilder({
  postData,
  close,
}: {
  postData: PostData | ScheduledPost;
  close: (result?: unknown) => void;
}): React.JSX.Element {
  const registry = useRegistry();
  // The post travels as the factory parameter, and the registration picks the bloc's helpers from
  // its class. The bloc belongs to this dialog and is handed down through the provider.
  const blocs = useScreenBlocs(() => [registry.get(TimeOfPublishingBloc, postData)] as const);
  return (
    <BlocProvider blocs={blocs}>
      <TimeOfPublishingDialog
        close={close}
        schedulable={postData instanceof NewPostData}
        scheduled={postData instanceof PostData ? undefined : postData}
      />
    </BlocProvider>
  );
}

/**
 * Publishing now, or later (a post from the composer: a reminder at the chosen time, the post kept
 * as a server draft). It is no dismissible overlay: a tap beside it or its cross close it only
 * while nothing is being sent, and once published they lead to the content plan like its button.
 */
function TimeOfPublishingDialog({
  close,
  schedulable,
  scheduled,
}: {
  close: (result?: unknown) => void;
  /**
   * True for NewPostData, the same test under which the registration gives the bloc its schedule
   * and queue helpers. The two must agree, or the dialog would offer a choice its bloc cannot
   * carry out.
   */
  schedulable: boolean;
  /**
   * Set when the post is not a PostData instance. It adds the line with the post's text and
   * selects the reason shown for the unavailable "later".
   */
  scheduled: ScheduledPost | undefined;
}) {
  const router = useAppRouter();
  const scale = useScale();
  const ts = useAppTextStyle();
  const l10n = useLocalizations();
  const registry = useRegistry();
  const bloc = useBloc(TimeOfPublishingBloc);
  const state = useBlocState(bloc);
  // Each branch closes the dialog before it navigates or reports, so the overlay does not stay
  // above the page that follows.
  useBlocListener(bloc, (s) => {
    if (s instanceof PublishingFinishedState) close();
    if (s instanceof QueuedState) {
      close();
      router.goWithNotice('/posting', (t) => t.queuedNotice, PostingTab.content);
    }
    if (s instanceof ScheduledState) {
      close();
      // A state with a wall has a scheduled time and leads to the content plan; without one the
      // post was only kept as a draft, so the drafts tab opens.
      router.go('/posting', s.wall ? PostingTab.content : PostingTab.drafts);
    }
    if (s instanceof TimeOfPublishingErrorState) {
      close();
      // The session error goes to the shared error handler after closing, so this dialog draws
      // nothing for it.
      registry.get(ErrorHandlerServiceToken).addError(new SessionErrorModel());
    }
  });
  // Two flags instead of one, because before any choice both are false: neither option is marked,
  // and the body shows the publish actions.
  const chosen = state.nowOrLater === NowOrLater.now;
  const later = state.nowOrLater === NowOrLater.later;
  const wall = wallOf(state);
  // Being offline brings up the queue offer even before a first send. Online it takes a failure:
  // 'server' shows the offer, 'refused' does not. QueueingState is listed so that the button stays
  // in place with its loading look while the post is being queued.
  const offline = useConnectionStatus() === 'offline';
  // With no network (or after a send the network lost) the post may wait in the outbox.
  const offerQueue =
    bloc.canQueue &&
    !later &&
    (offline ||
      state instanceof QueueingState ||
      (state instanceof TimeOfPublishingFailedState && state.failure !== 'refused'));
  // Serves both the "later" choice and the button under it. The picker opens on the time the
  // current state carries, if there is one, and is told when reminders fire only while the app is
  // open.
  const pick = () => {
    if (bloc.state.isSending) return;
    void pickScheduleTime(router, {
      initial: wallOf(bloc.state),
      onlyWhileOpen: !registry.get(PostScheduler).firesWhenClosed,
    }).then((w) => {
      // A picker that ends without a time adds no event, so the dialog stays in the state it had.
      if (w) bloc.add(new ScheduleConfirmed(w));
    });
  };
  const toPlan = () => {
    close();
    router.go('/posting', PostingTab.content);
  };
  const closeUnlessSending = () => {
    // Shared by the cross and the area beside the card, so neither can drop the dialog in the
    // middle of a send.
    if (bloc.state.isSending) return;
    if (bloc.state instanceof PublishedResultState) toPlan();
    else close();
  };
  // The dialog draws over the whole window: on a wide one it keeps a dialog's width.
  const inset = useColumnInset(DIALOG_MAX_WIDTH);
  // Order matters here: the full-size Tappable lies underneath, and box-none lets touches beside
  // the card pass through the centring view to it. Without box-none that view would take those
  // touches and a tap outside would do nothing.
  return (
    <View style={StyleSheet.absoluteFill} testID="time-of-publishing-dialog">
      <Tappable
        style={StyleSheet.absoluteFill}
        testID="time-of-publishing-outside"
        accessibilityRole="button"
        accessibilityLabel={l10n.close}
        focusable={false}
        onPress={closeUnlessSending}
      />
      <View style={[styles.center, { paddingHorizontal: inset }]} pointerEvents="box-none">
        <KitDialog
          testID="time-of-publishing-card"
          title={l10n.timeOfPublishingTitle}
          onClose={closeUnlessSending}
          closeLabel={l10n.close}
          closeTestID="time-of-publishing-close"
        >
          <Text style={[ts.s16w500textStyle(), { marginTop: scale.h(15) }]}>
            {l10n.whenToPublish}
          </Text>
          {scheduled ? (
            <Text
              testID="scheduled-post-line"
              numberOfLines={2}
              style={[ts.s16w400textStyle(), { marginTop: scale.h(10) }]}
            >
              {firstLine(scheduled.post.content) || l10n.reminderNoText}
            </Text>
          ) : null}
          <PublishChoice
            chosen={chosen}
            laterChosen={later}
            laterText={wall ? wall.time : undefined}
            onChooseNow={() => bloc.add(new NowOrLaterSelected(NowOrLater.now))}
            onChooseLater={schedulable ? pick : undefined}
            laterOffReason={scheduled ? l10n.laterOffScheduled : l10n.laterOffBotPost}
          />
          <PublishStatus state={state} />
          {later ? (
            <ScheduleActions
              state={state}
              onPick={pick}
              onRetry={() => {
                // The time is read from the bloc at the moment of the tap, so a retry confirms the
                // same time without opening the picker.
                const w = wallOf(bloc.state);
                if (w) bloc.add(new ScheduleConfirmed(w));
              }}
              onKeepAsDraft={() => bloc.add(new KeepAsDraftClicked())}
            />
          ) : (
            <PublishActions
              state={state}
              chosen={chosen}
              onPublish={() => bloc.add(new PublishButtonClicked())}
              onToPlan={toPlan}
              onDetails={(id) => {
                // The plan is opened first and the details overlay second, so the details appear
                // over the plan and closing them leaves the user there.
                toPlan();
                void router.showOverlay((c) => <PostInfoDialogWidgetBuilder id={id} close={c} />);
              }}
            />
          )}
          {offerQueue ? (
            <QueueOffer
              busy={state instanceof QueueingState}
              onQueue={() => bloc.add(new QueueClicked())}
            />
          ) : null}
        </KitDialog>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center' },
});
