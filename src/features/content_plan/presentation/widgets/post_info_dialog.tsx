/*
 * Shows one content-plan entry in a dialog and lets the user retry its failed chats or delete it.
 * The outer component provides the cubit; the inner one starts the first load and picks the body
 * from the cubit's state: the entry, an error with a reload button, or a spinner. Buttons only
 * call the cubit, and every outcome comes back as a new state. An entry already shown therefore
 * stays in view while an action runs over it.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ButtonState, KitButton, KitDialog, MainButtonType, themedStyles } from 'vorlix_ui_kit';

import { describeProblem } from '@/features/error_handling';
import { ContentPlanInformationResponse } from '@/generated_code/swagger/vorlix_api_models';
import { ScreenBlocs, useBloc, useBlocState } from '@/utils/bloc/hooks';
import { DateTimeFormatting, type DateTexts } from '../../domain/date_time_formatting';
import {
  ContentPlanInfoCubit,
  ContentPlanInfoErrorState,
  ContentPlanInfoFailure,
  ContentPlanInfoInitState,
  ContentPlanInfoLoadedState,
  ContentPlanInfoLoadingState,
} from '../bloc/content_plan_info_cubit';
import { useLook, useLookWith } from '@/utils/ui/look';

/**
 * The information dialog of one content-plan entry; closes with whether an action was sent.
 * `onChanged` hears the first action sent, so the plan reloads however the dialog is closed
 * (its button, the backdrop, the system back).
 */
export function PostInfoDialogWidgetBuilder({
  id,
  close,
  onChanged,
}: {
  id: string;
  close: (result?: unknown) => void;
  onChanged?: () => void;
}): React.JSX.Element {
  return (
    <ScreenBlocs
      make={(registry) => {
        const cubit = registry.get(ContentPlanInfoCubit);
        // Set before the dialog's content is rendered, so no action can start without it. The
        // cubit calls it as an accepted action starts, before the answer is known, so the caller
        // hears of failed actions too.
        cubit.onChanged = onChanged;
        return [cubit] as const;
      }}
    >
      <PostInfoDialog id={id} close={close} />
    </ScreenBlocs>
  );
}

/**
 * The close button passes on `hasChanges` from the current state. It is already true while an
 * action runs, so closing halfway through a retry still reports a change. The loaded and loading
 * branches render the same component in the same place, so LoadedInfo keeps its local state from
 * one to the other.
 */
function PostInfoDialog({ id, close }: { id: string; close: (result?: unknown) => void }) {
  const { colors, styles, l10n } = useLookWith(useStyles);
  const cubit = useBloc(ContentPlanInfoCubit);
  const state = useBlocState(cubit);
  useEffect(() => {
    // Only the initial state starts a load. The cubit leaves that state synchronously, so running
    // the effect again does not send a second request. The promise can be dropped because a failed
    // load becomes an error state.
    if (cubit.state instanceof ContentPlanInfoInitState) void cubit.getContentPlanItemInfo(id);
  }, [cubit, id]);

  // The frame stays while the entry loads or an action runs; only its body waits.
  return (
    <KitDialog
      testID="post-info-dialog"
      title={l10n.infoTitle}
      onClose={() => close(state.hasChanges)}
      closeLabel={l10n.close}
      closeTestID="post-info-close"
      scrollable
    >
      {state instanceof ContentPlanInfoLoadedState ? (
        <LoadedInfo id={id} state={state} />
      ) : state instanceof ContentPlanInfoErrorState ? (
        <InfoError id={id} state={state} />
      ) : state instanceof ContentPlanInfoLoadingState && state.info ? (
        <LoadedInfo id={id} state={state} />
      ) : (
        <View style={styles.waiting} testID="post-info-loading">
          <ActivityIndicator
            accessibilityLabel={l10n.loading}
            color={colors.accentText}
            size="large"
          />
        </View>
      )}
    </KitDialog>
  );
}

/**
 * A date the entry does not carry is shown as a dash.
 */
function timeText(date: Date | undefined, texts: DateTexts): string {
  return date ? DateTimeFormatting.getPostedTime(date, texts) : '—';
}

function LoadedInfo({
  id,
  state,
}: {
  id: string;
  state: ContentPlanInfoLoadedState | ContentPlanInfoLoadingState;
}) {
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);
  const cubit = useBloc(ContentPlanInfoCubit);
  // Deleting takes two taps: the first swaps the delete button for a question, and only its
  // confirming button sends the request.
  const [confirming, setConfirming] = useState(false);
  // The dialog renders this component only with an entry at hand, so the empty response merely
  // satisfies the optional type of the loading state.
  const info = state.info ?? new ContentPlanInformationResponse({});
  const running = state instanceof ContentPlanInfoLoadingState ? state.action : undefined;
  // Failure and retry result exist only on a loaded state, so both messages vanish when the next
  // action starts. They never appear together: the cubit passes on either a failure or a retry's
  // answer. A 'cancelled' failure shows no message.
  const actionFailure =
    state instanceof ContentPlanInfoLoadedState ? state.actionFailure : undefined;
  // Zero is a real result, meaning published everywhere, so the code below compares with undefined
  // instead of testing for truthiness. With 0 the success text appears; with 2 the error-coloured
  // text gives that number.
  const retryLeft = state instanceof ContentPlanInfoLoadedState ? state.retryLeft : undefined;
  // Decides what the failed chats mean. On a deleted entry they are the chats where deletion
  // failed, and the retry button sends the delete again; otherwise they are the chats not
  // published to, and it sends a retry. The separate delete button is offered only while the entry
  // is not deleted.
  const isDeleted = info.isDeleted === true;
  const failed = info.failedChats ?? [];
  const label = ts.s12w500textStyle(colors.accentText);
  const value = ts.s12w500textStyle(colors.mainText);
  // The running action's button shows progress and the other is disabled: during a retry, the
  // retry button loads and delete is blocked. On a deleted entry the retry button asks for
  // 'delete', so it shows the progress of the request it sent.
  const buttonState = (mine: 'retry' | 'delete') =>
    running === mine ? ButtonState.loading : running ? ButtonState.disabled : ButtonState.enabled;
  return (
    <View>
      {actionFailure && actionFailure !== 'cancelled' ? (
        <Text
          testID="post-info-action-error"
          accessibilityRole="alert"
          style={[ts.s12w500textStyle(colors.errorText), { marginTop: scale.h(16) }]}
        >
          {l10n.infoActionError(describeProblem(actionFailure, l10n))}
        </Text>
      ) : null}
      {retryLeft !== undefined ? (
        <Text
          testID="post-info-retry-result"
          accessibilityRole="alert"
          style={[
            ts.s12w500textStyle(retryLeft === 0 ? colors.accentText : colors.errorText),
            { marginTop: scale.h(16) },
          ]}
        >
          {retryLeft === 0 ? l10n.infoRetryDone : l10n.infoRetryLeft(retryLeft)}
        </Text>
      ) : null}
      <View style={[styles.row, { marginTop: scale.h(27) }]}>
        <Text style={[label, styles.flex]}>{l10n.infoPublished}</Text>
        <Text style={value} testID="post-info-published-at">
          {timeText(info.postDateTime, l10n)}
        </Text>
      </View>
      {isDeleted ? (
        <View style={[styles.row, { marginTop: scale.h(5) }]} testID="post-info-deleted">
          <Text style={[label, styles.flex]}>{l10n.infoDeleted}</Text>
          <Text style={value}>{timeText(info.deleteDateTime, l10n)}</Text>
        </View>
      ) : null}
      {failed.length > 0 ? (
        <View style={{ marginTop: scale.h(5) }} testID="post-info-failed">
          <Text style={ts.s12w500textStyle(colors.errorText)}>
            {isDeleted ? l10n.infoNotDeleted : l10n.infoNotPublished}
          </Text>
          {failed.map((chat, i) => (
            <Text key={chat.id ?? `chat-${i}`} style={value} testID="post-info-failed-chat">
              {chat.telegramChatTitle ?? ''}
            </Text>
          ))}
          <View style={{ width: scale.w(122), marginTop: scale.h(5) }}>
            <KitButton
              testID="post-info-retry"
              label={l10n.infoRetry}
              kind={MainButtonType.redButton}
              state={buttonState(isDeleted ? 'delete' : 'retry')}
              height={27}
              borderRadius={8}
              labelStyle="s10w600textStyle"
              labelLines={1}
              style={{ width: scale.w(112) }}
              onTap={() => void (isDeleted ? cubit.deletePost(id) : cubit.retryPostPost(id))}
            />
          </View>
        </View>
      ) : null}
      {!isDeleted && !confirming ? (
        <KitButton
          testID="post-info-delete"
          label={l10n.infoDeletePost}
          kind={MainButtonType.redButton}
          state={buttonState('delete')}
          style={{ marginTop: scale.h(16) }}
          onTap={() => setConfirming(true)}
        />
      ) : null}
      {!isDeleted && confirming ? (
        <View style={{ marginTop: scale.h(16) }} testID="post-info-delete-confirm">
          <Text style={ts.s14w500textStyle(colors.mainText)}>{l10n.infoDeleteConfirm}</Text>
          <View style={[styles.row, { marginTop: scale.h(12) }]}>
            <KitButton
              testID="post-info-delete-cancel"
              label={l10n.cancelButton}
              height={48}
              style={styles.flex}
              onTap={() => setConfirming(false)}
            />
            <View style={{ width: scale.w(12) }} />
            <KitButton
              testID="post-info-delete-yes"
              label={l10n.deleteButton}
              kind={MainButtonType.redButton}
              height={48}
              style={styles.flex}
              onTap={() => {
                // Leaving the question first brings back the delete button, which is the one that
                // shows the loading state; the confirming buttons have none.
                setConfirming(false);
                void cubit.deletePost(id);
              }}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The entry could not be loaded or an action failed: a message, and the load again. */
function InfoError({ id, state }: { id: string; state: ContentPlanInfoErrorState }) {
  // When an action and the reload after it both fail, the cubit keeps the action's reason, and
  // that is the one told here. The button only loads the entry again and never resends the action.
  // An error state holds no entry, so the spinner shows meanwhile.
  const { colors, scale, ts, l10n } = useLook();
  const cubit = useBloc(ContentPlanInfoCubit);
  return (
    <View style={{ marginTop: scale.h(20) }} testID="post-info-error">
      <Text style={ts.s14w500textStyle(colors.secondaryText)} accessibilityRole="alert">
        {state.failure === ContentPlanInfoFailure.load
          ? l10n.infoLoadError(describeProblem(state.kind, l10n))
          : l10n.infoActionError(describeProblem(state.kind, l10n))}
      </Text>
      <KitButton
        testID="post-info-reload"
        label={l10n.workspaceRetry}
        height={40}
        labelStyle="s12w600textStyle"
        style={{ marginTop: scale.h(16) }}
        onTap={() => void cubit.getContentPlanItemInfo(id)}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    waiting: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
    row: { flexDirection: 'row', alignItems: 'center' },
    flex: { flex: 1 },
  }),
);
