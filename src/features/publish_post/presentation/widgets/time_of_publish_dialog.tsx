/*
 * Shows a publishing dialog in which "now" is the one choice that reacts to taps; "later" is drawn
 * as a plain box without a handler. A bloc made for the post drives it: choosing and submitting
 * add events, and the resulting state selects the message, the button look and whether result
 * buttons replace the submit button. A listener closes the dialog on the final states and passes
 * session errors to the shared handler. Closing by hand is refused during a send and leads to the
 * content plan after a published result.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppIcons,
  ButtonState,
  CloseButtonWidget,
  DIALOG_MAX_WIDTH,
  GeneralIcon,
  MainButtonLabel,
  MainButtonType,
  MainButtonWidget,
  Tappable,
  themedStyles,
  useAppColors,
  useAppTextStyle,
  useColumnInset,
  useScale,
} from 'vorlix_ui_kit';

import type { AppRouter } from '@/navigation/app_router';
import { useAppRouter } from '@/navigation/app_router_view';
import { useLocalizations } from '@/l10n/localizations_context';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useScreenBlocs,
} from '@/utils/bloc/hooks';
import { useRegistry } from '@/utils/di/registry_context';
import type { PostData } from '@/domain/models/post_data';
import { ErrorHandlerServiceToken } from '@/services/errors/error_handler_service';
import { SessionErrorModel } from '@/services/errors/error_models';
import {
  NowOrLater,
  NowOrLaterSelected,
  PublishButtonClicked,
  PublishedResultState,
  PublishingFinishedState,
  TimeOfPublishingBloc,
  TimeOfPublishingCheckingState,
  TimeOfPublishingErrorState,
  TimeOfPublishingFailedState,
  type PublishFailure,
} from '../bloc/time_of_publishing_bloc';
import { PostInfoDialogWidgetBuilder } from '@/features/content_plan';
import { PostingTab } from '@/domain/models/posting_tab';
import type { AppLocalizations } from '@/l10n/app_localizations';

function failureText(l10n: AppLocalizations, failure: PublishFailure): string {
  switch (failure) {
    case 'refused':
      return l10n.publishRefused;
    case 'server':
      return l10n.publishServerDown;
    case 'mediaAgain':
      return l10n.publishMediaAgain;
    case 'unknown':
      return l10n.publishUnknown;
    case 'network':
      return l10n.publishFailed;
  }
}

/** Opens the publishing dialog for a post; only the dialog itself decides when it closes. */
export function showTimeOfPublishDialog(router: AppRouter, postData: PostData): Promise<unknown> {
  // The overlay must not close itself, because closing here depends on the bloc's state: blocked
  // while sending, and with navigation once there is a result.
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
  /**
   * A PostData instance selects the matching branch of the bloc's registration; a NewPostData
   * among them also receives schedule and queue helpers there.
   */
  postData: PostData;
  close: (result?: unknown) => void;
}): React.JSX.Element {
  const registry = useRegistry();
  // The tuple type from "as const" keeps the bloc's exact class, and the provider below makes that
  // instance available to useBloc in the dialog.
  const blocs = useScreenBlocs(() => [registry.get(TimeOfPublishingBloc, postData)] as const);
  return (
    <BlocProvider blocs={blocs}>
      <TimeOfPublishingDialog close={close} />
    </BlocProvider>
  );
}

/**
 * Kept apart from the builder because useBloc needs the provider above it in the tree. State flows
 * down from the bloc into the view; the handlers send events back or leave the dialog.
 */
function TimeOfPublishingDialog({ close }: { close: (result?: unknown) => void }) {
  const colors = useAppColors();
  const styles = useStyles();
  const router = useAppRouter();
  const scale = useScale();
  const ts = useAppTextStyle();
  const l10n = useLocalizations();
  const registry = useRegistry();
  const bloc = useBloc(TimeOfPublishingBloc);
  const state = useBlocState(bloc);
  // Reacts to states that end the dialog instead of drawing them. A PublishedResultState is absent
  // on purpose: it keeps the dialog open so the user can read how far the post got.
  useBlocListener(bloc, (s) => {
    if (s instanceof PublishingFinishedState) close();
    if (s instanceof TimeOfPublishingErrorState) {
      // Close first, then report, so that whatever the error handler shows does not have to share
      // the screen with this overlay.
      close();
      registry.get(ErrorHandlerServiceToken).addError(new SessionErrorModel());
    }
  });
  // Taken from the rendered state, which suits drawing; the close handler asks the bloc again
  // because a send may have begun since this render.
  const sending = state.isSending;
  // The tile below adds only the "now" selection, so any value other than notSelected marks that
  // tile and enables the submit button.
  const chosen = state.nowOrLater !== NowOrLater.notSelected;
  // Narrowed once here, so the result text, its colour and the choice of buttons all depend on the
  // same check. While it is undefined the submit button is shown.
  const result = state instanceof PublishedResultState ? state : undefined;
  // Used by the plan button, the details button and closing after a result, so that all three
  // leave through the same route.
  const toPlan = () => {
    close();
    router.go('/posting', PostingTab.content);
  };
  // Bound to both the cross and the area beside the card. It goes through three cases in order:
  // sending does nothing, a published result goes to the plan, and anything else just closes.
  const closeUnlessSending = () => {
    if (bloc.state.isSending) return;
    // Once published, closing leads to the content plan like a full success.
    if (bloc.state instanceof PublishedResultState) toPlan();
    else close();
  };
  // The dialog draws over the whole window: on a wide one it keeps a dialog's width.
  const inset = useColumnInset(DIALOG_MAX_WIDTH, scale.w(16));
  // Sending is tested first, because a post being sent is normally also chosen and would otherwise
  // look enabled. With no choice and no send the button is disabled; after choosing "now" it is
  // enabled; during the send it shows loading.
  const buttonState = sending
    ? ButtonState.loading
    : chosen
      ? ButtonState.enabled
      : ButtonState.disabled;
  // The full-size Tappable comes first and therefore lies under the card. The centring view covers
  // the same area, and box-none keeps it from swallowing touches meant for the Tappable, while the
  // card inside still receives its own. The Tappable is kept out of keyboard focus because the
  // cross offers the same action.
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
        <View style={[styles.card, { borderRadius: scale.r(20), padding: scale.w(20) }]}>
          <View style={styles.row}>
            <Text style={[ts.s24w700textStyle(), styles.flex]}>{l10n.timeOfPublishingTitle}</Text>
            <CloseButtonWidget
              accessibilityLabel={l10n.close}
              onTap={closeUnlessSending}
              testID="time-of-publishing-close"
            />
          </View>
          <Text style={[ts.s16w500textStyle(colors.mainText), { marginTop: scale.h(15) }]}>
            {l10n.whenToPublish}
          </Text>
          <View style={[styles.row, { marginTop: scale.h(15), gap: scale.w(11) }]}>
            <Tappable
              testID="publish-now"
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              onPress={() => bloc.add(new NowOrLaterSelected(NowOrLater.now))}
              style={[
                styles.choice,
                {
                  height: scale.h(40),
                  borderRadius: scale.r(12),
                  backgroundColor: chosen ? colors.accent : colors.lightFill,
                },
              ]}
            >
              <Text style={ts.s16w500textStyle(chosen ? colors.onAccent : colors.mainText)}>
                {l10n.publishNow}
              </Text>
              {chosen ? (
                <View style={[styles.check, { borderRadius: scale.r(8) }]}>
                  <GeneralIcon asset={AppIcons.check} size={8} color={colors.onAccent} />
                </View>
              ) : null}
            </Tappable>
            <View
              testID="publish-later"
              style={[
                styles.choice,
                {
                  height: scale.h(40),
                  borderRadius: scale.r(12),
                  backgroundColor: colors.lightFill,
                },
              ]}
            >
              <Text style={ts.s16w500textStyle(colors.secondaryText)}>{l10n.publishLater}</Text>
            </View>
          </View>
          {state instanceof TimeOfPublishingFailedState ? (
            <Text
              testID={`publish-failed-${state.failure}`}
              accessibilityRole="alert"
              style={[ts.s12w500textStyle(colors.errorText), { marginTop: scale.h(15) }]}
            >
              {failureText(l10n, state.failure)}
            </Text>
          ) : null}
          {state instanceof TimeOfPublishingCheckingState ? (
            <Text
              testID="publish-checking"
              style={[ts.s12w500textStyle(colors.secondaryText), { marginTop: scale.h(15) }]}
            >
              {l10n.publishChecking}
            </Text>
          ) : null}
          {result ? (
            <Text
              testID="publish-result"
              style={[
                ts.s16w500textStyle(result.sent === 0 ? colors.errorText : colors.mainText),
                { marginTop: scale.h(15) },
              ]}
            >
              {result.sent === 0
                ? l10n.publishedNowhere
                : l10n.publishedIn(result.sent, result.total)}
            </Text>
          ) : null}
          <View style={{ marginTop: scale.h(25) }}>
            {result ? (
              <View style={{ gap: scale.h(10) }}>
                {result.entryId ? (
                  <MainButtonWidget
                    testID="publish-result-details"
                    model={{
                      state: ButtonState.enabled,
                      type: MainButtonType.blueOpacityButton,
                      size: { height: 56 },
                    }}
                    onTap={() => {
                      // This button is rendered only when entryId is set, so the assertion holds.
                      // The id is copied out before toPlan closes the dialog, and the overlay's
                      // builder then uses the copy and needs nothing from this component.
                      const id = result.entryId!;
                      toPlan();
                      // Shown after the move to the plan, so the details lie over it. The promise
                      // is dropped because nothing here waits for that dialog to close.
                      void router.showOverlay((c) => (
                        <PostInfoDialogWidgetBuilder id={id} close={c} />
                      ));
                    }}
                  >
                    <Text style={ts.s16w700textStyle(colors.accentText)}>
                      {l10n.publishedDetails}
                    </Text>
                  </MainButtonWidget>
                ) : null}
                <MainButtonWidget
                  testID="publish-result-plan"
                  model={{
                    state: ButtonState.enabled,
                    type: MainButtonType.blueButton,
                    size: { height: 56 },
                  }}
                  onTap={toPlan}
                >
                  <Text style={ts.s16w700textStyle(colors.onAccent)}>{l10n.toContentPlan}</Text>
                </MainButtonWidget>
              </View>
            ) : (
              <MainButtonWidget
                testID="publish-submit"
                model={{
                  state: buttonState,
                  type: MainButtonType.blueButton,
                  size: { height: 56 },
                }}
                onTap={() => bloc.add(new PublishButtonClicked())}
              >
                <MainButtonLabel style={ts.s16w700textStyle()}>
                  {state instanceof TimeOfPublishingFailedState
                    ? l10n.tryAgain
                    : l10n.publishButton}
                </MainButtonLabel>
              </MainButtonWidget>
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Holds the fixed layout and the theme colours; sizes that depend on the scale are added inline,
 * since they come from a hook. The check badge is 16 by 16 and placed at -4, so it reaches 4 past
 * the tile's top right corner and overlaps it by 12. Its position is relative to the tile, so it
 * must stay a child of it.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    center: { flex: 1, justifyContent: 'center' },
    card: { backgroundColor: colors.surface },
    row: { flexDirection: 'row', alignItems: 'center' },
    flex: { flex: 1 },
    choice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    check: {
      position: 'absolute',
      top: -4,
      right: -4,
      width: 16,
      height: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.accent,
      borderWidth: 1,
      borderColor: colors.onAccent,
    },
  }),
);
