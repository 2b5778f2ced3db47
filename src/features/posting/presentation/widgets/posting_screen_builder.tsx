/*
 * Builds the posting page: the tab row on top and, below it, the lists, a spinner, a load error or
 * the invitation to add the bot. The outer component provides the state machines and the inner one
 * connects them: a tab chosen in the row or handed over by the main screen goes through the tab
 * cubit, whose change then asks the content bloc for counters and for that tab's content. What
 * fills the area under the row follows from the user's load state and whether there are chats.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from 'vorlix_ui_kit';

import { describeProblem, type ProblemKind } from '@/features/error_handling';
import { platformLifecycle } from '@/platform/lifecycle/app_lifecycle';
import { ScreenBlocs, useBloc, useBlocListener, useBlocState } from '@/utils/bloc/hooks';
import { ContentPlanCubit } from '@/features/content_plan';
import { DraftsCubit } from '@/features/draft';
import {
  MainScreenApplyExtraState,
  MainScreenCubit,
  TelegramsBotsCubit,
} from '@/features/main_screen';
import { PostsCubit } from '@/features/posts';
import { EmptyContentTab } from '@/domain/models/posting_tab';
import {
  ContentInitialEvent,
  ContentPostingBloc,
  GetContentByIndexEvent,
  GetContentCounterEvent,
} from '../bloc/content_posting_bloc';
import { PostingTabCubit } from '../bloc/posting_tab_cubit';
import { ContentScreen } from './content_screen';
import { PostingAddBotMessage } from './posting_add_bot_message';
import { TabButtonsGroup } from './tab_buttons_group';
import { RetryButton } from './retry_button';
import { useLookWith } from '@/utils/ui/look';

/** The page at "/posting": the five state machines its tab row and lists share. */
export function PostingScreenBuilder(): React.JSX.Element {
  // The page body is a separate component because its hooks look the state machines up from the
  // surrounding provider, so they must run below it. The constant tuple keeps the type of each
  // entry.
  return (
    <ScreenBlocs
      make={(registry) =>
        [
          registry.get(PostingTabCubit),
          registry.get(ContentPlanCubit),
          registry.get(DraftsCubit),
          registry.get(PostsCubit),
          registry.get(ContentPostingBloc),
        ] as const
      }
    >
      <PostingScreen />
    </ScreenBlocs>
  );
}

function PostingScreen(): React.JSX.Element {
  const { colors, styles, scale, l10n } = useLookWith(useStyles);
  const tabCubit = useBloc(PostingTabCubit);
  const contentPosting = useBloc(ContentPostingBloc);
  const contentPlan = useBloc(ContentPlanCubit);
  // This cubit and the bots cubit below are not among those provided by the builder above, so an
  // ancestor of this page has to provide them.
  const mainScreen = useBloc(MainScreenCubit);
  const telegramsBots = useBloc(TelegramsBotsCubit);
  const hasChats = useBlocState(telegramsBots, (s) => s.hasChats);
  const userLoad = useBlocState(telegramsBots, (s) => s.userLoad);

  // Each tab change passes through here, whether from a tap or a handover, so code that switches
  // tabs need only set the tab cubit and need not request the data itself.
  useBlocListener(tabCubit, (state) => {
    contentPosting.add(new GetContentCounterEvent());
    contentPosting.add(new GetContentByIndexEvent(state.tab));
  });
  // Covers a tab handed over while the page is mounted; the effect below covers one that was
  // already waiting.
  useBlocListener(mainScreen, (state) => {
    if (state instanceof MainScreenApplyExtraState) tabCubit.setPostingTabItemIndex(state.extra);
  });
  useEffect(() => {
    contentPosting.add(new ContentInitialEvent());
    // A tab handed over before this page subscribed is applied now.
    if (mainScreen.state instanceof MainScreenApplyExtraState) {
      tabCubit.setPostingTabItemIndex(mainScreen.state.extra);
    }
  }, [contentPosting, mainScreen, tabCubit]);
  // Back in the app: the counters again (the visible list reloads itself).
  useEffect(
    () =>
      platformLifecycle.subscribe((state) => {
        if (state === 'resumed') contentPosting.add(new GetContentCounterEvent());
      }),
    [contentPosting],
  );

  // The order of the cases matters. Having chats wins over the load state, so the lists stay on
  // screen even if the user is being loaded again or that load failed. Without chats, "loading"
  // gives the spinner and any other value except "loaded" is a problem kind with a retry. The
  // invitation comes last, because only after a finished load is it known that there are no chats.
  return (
    <View style={styles.page} testID="posting-screen">
      <View style={{ height: scale.h(20) }} />
      <TabButtonsGroup onTapDate={(date) => contentPlan.applyContentPlanFilter(date)} />
      <View style={{ height: scale.h(2) }} />
      <View style={styles.column}>
        {hasChats ? (
          <ContentScreen />
        ) : userLoad === 'loading' ? (
          <View style={styles.center} testID="workspace-user-loading">
            <ActivityIndicator
              accessibilityLabel={l10n.loading}
              color={colors.accentText}
              size="large"
            />
          </View>
        ) : userLoad !== 'loaded' ? (
          <WorkspaceUserError kind={userLoad} onRetry={() => void telegramsBots.loadUser()} />
        ) : (
          <PostingAddBotMessage
            tab={EmptyContentTab.addBot}
            onTap={() => void telegramsBots.addBotToChanel()}
          />
        )}
      </View>
    </View>
  );
}

/** The user (and so whether the account has chats) could not be loaded: say why, with a retry. */
function WorkspaceUserError({
  kind,
  onRetry,
}: {
  /**
   * The caller has ruled out "loading" and "loaded" by this point, so what is left of the load
   * state is the problem to describe.
   */
  kind: ProblemKind;
  onRetry: () => void;
}): React.JSX.Element {
  const { colors, styles, ts, l10n } = useLookWith(useStyles);
  return (
    <View style={styles.center} testID="workspace-user-error">
      <Text
        accessibilityRole="alert"
        style={[ts.s14w500textStyle(colors.secondaryText), styles.text]}
      >
        {describeProblem(kind, l10n)}
      </Text>
      <RetryButton testID="workspace-user-retry" onRetry={onRetry} />
    </View>
  );
}

/**
 * The column takes the height that the tab row and its two spacers leave, and the centred states
 * fill that column.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    column: { flex: 1 },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
    text: { textAlign: 'center' },
  }),
);
