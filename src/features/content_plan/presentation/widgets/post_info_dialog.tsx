import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import {
  AppColors,
  AppScrollView,
  ButtonState,
  CloseButtonWidget,
  MainButtonType,
  MainButtonWidget,
  useAppTextStyle,
  useScale,
} from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';
import { BlocProvider, useBloc, useBlocState, useScreenBlocs } from '@/utils/bloc/hooks';
import { useRegistry } from '@/utils/di/registry_context';
import { DateTimeFormatting } from '../../domain/date_time_formatting';
import {
  ContentPlanInfoCubit,
  ContentPlanInfoErrorState,
  ContentPlanInfoFailure,
  ContentPlanInfoInitState,
  ContentPlanInfoLoadedState,
  ContentPlanInfoLoadingState,
} from '../bloc/content_plan_info_cubit';

/** The information dialog of one content-plan entry; closes with whether an action was sent. */
export function PostInfoDialogWidgetBuilder({
  id,
  close,
}: {
  id: string;
  close: (result?: unknown) => void;
}): React.JSX.Element {
  const registry = useRegistry();
  const blocs = useScreenBlocs(() => [registry.get(ContentPlanInfoCubit)] as const);
  return (
    <BlocProvider blocs={blocs}>
      <PostInfoDialog id={id} close={close} />
    </BlocProvider>
  );
}

function PostInfoDialog({ id, close }: { id: string; close: (result?: unknown) => void }) {
  const cubit = useBloc(ContentPlanInfoCubit);
  const state = useBlocState(cubit);
  useEffect(() => {
    if (cubit.state instanceof ContentPlanInfoInitState) void cubit.getContentPlanItemInfo(id);
  }, [cubit, id]);

  if (state instanceof ContentPlanInfoLoadingState) {
    return (
      <View style={styles.center} pointerEvents="none" testID="post-info-loading">
        <ActivityIndicator color={AppColors.white} size="large" />
      </View>
    );
  }
  if (state instanceof ContentPlanInfoLoadedState) {
    return (
      <DialogFrame onClose={() => close(state.hasChanges)}>
        <LoadedInfo id={id} state={state} />
      </DialogFrame>
    );
  }
  if (state instanceof ContentPlanInfoErrorState) {
    return (
      <DialogFrame onClose={() => close(state.hasChanges)}>
        <InfoError id={id} state={state} />
      </DialogFrame>
    );
  }
  return null;
}

function DialogFrame({ onClose, children }: { onClose: () => void; children: React.ReactNode }) {
  const scale = useScale();
  const ts = useAppTextStyle();
  const l10n = useLocalizations();
  return (
    <View
      testID="post-info-dialog"
      style={[
        styles.dialog,
        { marginHorizontal: scale.w(16), borderRadius: scale.r(20), maxHeight: '80%' },
      ]}
    >
      <AppScrollView contentContainerStyle={{ padding: scale.w(20) }}>
        <View style={styles.row}>
          <Text style={[ts.s24w700textStyle(), styles.flex]}>{l10n.infoTitle}</Text>
          <CloseButtonWidget onTap={onClose} testID="post-info-close" />
        </View>
        {children}
      </AppScrollView>
    </View>
  );
}

function timeText(date: Date | undefined): string {
  return date ? DateTimeFormatting.getPostedTime(date) : '—';
}

function LoadedInfo({ id, state }: { id: string; state: ContentPlanInfoLoadedState }) {
  const scale = useScale();
  const ts = useAppTextStyle();
  const l10n = useLocalizations();
  const cubit = useBloc(ContentPlanInfoCubit);
  const { info } = state;
  const isDeleted = info.isDeleted === true;
  const failed = info.failedChats ?? [];
  const label = ts.s12w500textStyle(AppColors.accent);
  const value = ts.s12w500textStyle(AppColors.mainText);
  return (
    <View>
      <View style={[styles.row, { marginTop: scale.h(27) }]}>
        <Text style={[label, styles.flex]}>{l10n.infoPublished}</Text>
        <Text style={value} testID="post-info-published-at">
          {timeText(info.postDateTime)}
        </Text>
      </View>
      {isDeleted ? (
        <View style={[styles.row, { marginTop: scale.h(5) }]} testID="post-info-deleted">
          <Text style={[label, styles.flex]}>{l10n.infoDeleted}</Text>
          <Text style={value}>{timeText(info.deleteDateTime)}</Text>
        </View>
      ) : null}
      {failed.length > 0 ? (
        <View style={{ marginTop: scale.h(5) }} testID="post-info-failed">
          <Text style={ts.s12w500textStyle(AppColors.error)}>
            {isDeleted ? l10n.infoNotDeleted : l10n.infoNotPublished}
          </Text>
          {failed.map((chat, i) => (
            <Text key={chat.id ?? `chat-${i}`} style={value} testID="post-info-failed-chat">
              {chat.telegramChatTitle ?? ''}
            </Text>
          ))}
          <View style={{ width: scale.w(122), marginTop: scale.h(5) }}>
            <MainButtonWidget
              testID="post-info-retry"
              borderRadius={8}
              model={{
                state: ButtonState.enabled,
                type: MainButtonType.redButton,
                size: { width: 112, height: 27 },
              }}
              onTap={() => void (isDeleted ? cubit.deletePost(id) : cubit.retryPostPost(id))}
            >
              <Text numberOfLines={1} style={ts.s10w600textStyle(AppColors.white)}>
                {l10n.infoRetry}
              </Text>
            </MainButtonWidget>
          </View>
        </View>
      ) : null}
      {!isDeleted ? (
        <MainButtonWidget
          testID="post-info-delete"
          style={{ marginTop: scale.h(16) }}
          model={{
            state: ButtonState.enabled,
            type: MainButtonType.redButton,
            size: { height: 56 },
          }}
          onTap={() => void cubit.deletePost(id)}
        >
          <Text style={ts.s16w700textStyle(AppColors.white)}>{l10n.infoDeletePost}</Text>
        </MainButtonWidget>
      ) : null}
    </View>
  );
}

/** The entry could not be loaded or an action failed: a message, and the load again. */
function InfoError({ id, state }: { id: string; state: ContentPlanInfoErrorState }) {
  const scale = useScale();
  const ts = useAppTextStyle();
  const l10n = useLocalizations();
  const cubit = useBloc(ContentPlanInfoCubit);
  return (
    <View style={{ marginTop: scale.h(20) }} testID="post-info-error">
      <Text style={ts.s14w500textStyle(AppColors.secondaryText)}>
        {state.failure === ContentPlanInfoFailure.load ? l10n.infoLoadError : l10n.infoActionError}
      </Text>
      <MainButtonWidget
        testID="post-info-reload"
        style={{ marginTop: scale.h(16) }}
        model={{
          state: ButtonState.enabled,
          type: MainButtonType.blueButton,
          size: { height: 40 },
        }}
        onTap={() => void cubit.getContentPlanItemInfo(id)}
      >
        <Text style={ts.s12w600textStyle(AppColors.white)}>{l10n.workspaceRetry}</Text>
      </MainButtonWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: AppColors.white, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});
