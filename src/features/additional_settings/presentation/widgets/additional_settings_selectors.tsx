/*
 * Draws the channels line of a post screen and the dialog in which its channels are chosen. The
 * line reads the screen's `AdditionalSettingsSelectorsBloc`; the dialog works on its own
 * `SelectChannelBloc`, so nothing tapped there reaches the screen before confirmation. On
 * confirmation the chosen ids go through `close` to the awaiting `open`, which adds them to the
 * screen's bloc as one event. Closing the dialog in the other way hands over nothing and leaves
 * the choice as it was.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import {
  AppIcons,
  ButtonState,
  GeneralIcon,
  KitButton,
  KitDialog,
  MainButtonType,
  Tappable,
  themedStyles,
  useAppColors,
  useAppTextStyle,
  useScale,
} from 'vorlix_ui_kit';

import { useAppRouter } from '@/navigation/app_router_view';
import type { TelegramChatsResponse } from '@/generated_code/swagger/vorlix_api_models';
import { LocalizationHelper } from '@/l10n/localization_helper';
import { ScreenBlocs, useBloc, useBlocListener, useBlocState } from '@/utils/bloc/hooks';
import {
  AdditionalSettingsSelectorsBloc,
  AdditionalSettingsSelectorsChannelsChangedEvent,
} from '../bloc/additional_settings_selectors_bloc';
import {
  ChannelsSelectedState,
  GetChannelsEvent,
  RequestStatus,
  SelectAllChannelsEvent,
  SelectChannelBloc,
  SelectChannelItemEvent,
  SelectChannelLoadFailedState,
  SelectChannelSubmitEvent,
  sameChat,
} from '../bloc/select_channel_bloc';
import { useLookWith } from '@/utils/ui/look';

/** The channels line: the count of chosen channels; its pill opens the channel dialog. */
export function AdditionalSettingsSelectors(): React.JSX.Element {
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);
  const router = useAppRouter();
  const bloc = useBloc(AdditionalSettingsSelectorsBloc);
  const count = useBlocState(bloc, (s) => s.selectedChannels.length);
  // Tells `open` whether the line is still on screen when the dialog answers, which may be long
  // after the tap. A ref is used because the waiting closure must read the value of that later
  // moment.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only as the initial value: React may run an effect's cleanup and
    // setup once more on the same component (Strict Mode in development), and the ref would
    // otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Waits for the dialog's result. The dialog starts from the channels chosen at present, so
  // reopening it shows the last confirmed choice.
  const open = async () => {
    const ids = await router.showOverlay<string[]>(
      (close) => (
        <SelectChannelsDialogBuilder
          initialChannelIds={bloc.state.selectedChannels}
          close={close}
        />
      ),
      { dismissible: false },
    );
    // `ids` is undefined when the dialog was closed without confirming. The new list replaces the
    // old one as a whole; it is not merged, since the dialog already started from the old one.
    if (ids && mounted.current) bloc.add(new AdditionalSettingsSelectorsChannelsChangedEvent(ids));
  };

  return (
    <View
      testID="channels-line"
      style={[
        styles.line,
        { height: scale.h(40), borderRadius: scale.r(12), paddingHorizontal: scale.w(12) },
      ]}
    >
      <GeneralIcon asset={AppIcons.people} size={11} color={colors.mainText} />
      <Text
        style={[ts.s12w600textStyle(colors.mainText), styles.title, { marginLeft: scale.w(5) }]}
      >
        {l10n.channelsTitle}
      </Text>
      <View style={styles.flex} />
      <Tappable
        testID="channels-pill"
        accessibilityRole="button"
        onPress={() => void open()}
        style={[
          styles.pill,
          { height: scale.h(22), borderRadius: scale.r(6), paddingHorizontal: scale.w(8) },
        ]}
      >
        <Text style={ts.s12w600textStyle(colors.onAccent)} testID="channels-pill-text">
          {count === 0
            ? l10n.chooseLabel
            : `${count} ${LocalizationHelper.getPostEnding(count, l10n)}`}
        </Text>
      </Tappable>
    </View>
  );
}

/** The channel dialog with its own state machine; closes with the chosen ids on confirmation. */
export function SelectChannelsDialogBuilder({
  initialChannelIds,
  close,
}: {
  initialChannelIds: readonly string[];
  /**
   * Called with the ids on confirmation and without an argument on cancelling; the caller tells
   * the two apart by that.
   */
  close: (result?: unknown) => void;
}): React.JSX.Element {
  // The blocs are made around the dialog because `useBloc` inside it needs them to be provided
  // already. The initial ids are handed to the bloc here and are not read by the dialog itself.
  return (
    <ScreenBlocs make={(registry) => [registry.get(SelectChannelBloc, initialChannelIds)] as const}>
      <SelectChannelsDialog close={close} />
    </ScreenBlocs>
  );
}

/**
 * Shows one state of the machine at a time; taps only add events, and the list, counts and buttons
 * follow from the state that results.
 */
function SelectChannelsDialog({ close }: { close: (result?: unknown) => void }) {
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);
  const bloc = useBloc(SelectChannelBloc);
  const state = useBlocState(bloc);
  // Starts the load once the dialog is mounted. Retry adds the same event, so a second try goes
  // through the same steps as the first.
  useEffect(() => {
    bloc.add(new GetChannelsEvent());
  }, [bloc]);
  // Closing is a side effect, so it hangs on the arrival of the confirmed state and not on
  // rendering. The ids come from that state, in the order chosen.
  useBlocListener(bloc, (s) => {
    if (s instanceof ChannelsSelectedState) close(s.selectedIds);
  });
  // Counts the chosen chats for the two small buttons and the submit button: with 3 chats and 3
  // chosen, "select all" is off and "deselect all" is on; with none chosen, submit is disabled.
  const chosen = state.selectedItems.length;
  const loading = state.requestStatus === RequestStatus.inProgress;
  // The load status is `init` after a failure as well, so the class has to be looked at. Below,
  // loading is tested first, then failure, and only then an empty list, so that a failed load does
  // not read as having no channels.
  const failed = state instanceof SelectChannelLoadFailedState;

  return (
    <KitDialog
      testID="select-channels-dialog"
      title={l10n.selectChannelsTitle}
      onClose={() => close()}
      closeLabel={l10n.close}
      closeTestID="select-channels-close"
      style={[styles.fill, { marginVertical: scale.w(16) }]}
    >
      <View style={[styles.row, { marginTop: scale.h(12), gap: scale.w(10) }]}>
        <SmallButton
          testID="select-all"
          label={l10n.selectAll}
          icon={AppIcons.selectAll}
          enabled={chosen !== state.channels.length}
          onTap={() => bloc.add(new SelectAllChannelsEvent(true))}
        />
        <SmallButton
          testID="deselect-all"
          label={l10n.deselectAll}
          icon={AppIcons.closeButton}
          enabled={chosen > 0}
          onTap={() => bloc.add(new SelectAllChannelsEvent(false))}
        />
      </View>
      {state.keptAt !== undefined && !loading ? (
        <Text
          testID="channels-kept-note"
          accessibilityLiveRegion="polite"
          style={[ts.s12w500textStyle(colors.secondaryText), { marginTop: scale.h(8) }]}
        >
          {l10n.channelsKeptNote}
        </Text>
      ) : undefined}
      <View style={[styles.list, { marginTop: scale.h(7) }]}>
        {loading ? (
          <ActivityIndicator
            accessibilityLabel={l10n.loading}
            color={colors.accentText}
            style={styles.center}
          />
        ) : failed ? (
          <View style={styles.center}>
            <Text style={ts.s16w500textStyle(colors.mainText)}>{l10n.channelsLoadFailed}</Text>
            <Tappable
              testID="channels-retry"
              onPress={() => bloc.add(new GetChannelsEvent())}
              style={{ marginTop: scale.h(10) }}
            >
              <Text style={ts.s16w600textStyle()}>{l10n.retry}</Text>
            </Tappable>
          </View>
        ) : state.channels.length === 0 ? (
          <View style={styles.center}>
            <Text style={ts.s16w500textStyle(colors.mainText)}>{l10n.channelsEmpty}</Text>
          </View>
        ) : (
          <FlatList
            data={state.channels}
            keyExtractor={(chat, i) => chat.id ?? `chat-${i}`}
            renderItem={({ item }) => (
              <ChannelItemWidget
                chat={item}
                isSelected={state.selectedItems.some((c) => sameChat(c, item))}
                onTap={() => bloc.add(new SelectChannelItemEvent(item))}
              />
            )}
          />
        )}
      </View>
      <View style={{ marginTop: scale.h(25) }}>
        <KitButton
          testID="select-channels-submit"
          label={
            chosen > 0
              ? `${l10n.chooseLabel} • ${chosen} ${LocalizationHelper.getPostEnding(chosen, l10n)}`
              : l10n.chooseLabel
          }
          state={chosen > 0 ? ButtonState.enabled : ButtonState.disabled}
          onTap={() => bloc.add(new SelectChannelSubmitEvent())}
        />
      </View>
    </KitDialog>
  );
}

/**
 * One of the two equal halves of the row above the list. `enabled` sets both the colour and
 * whether the button is active, so the two cannot disagree.
 */
function SmallButton({
  label,
  icon,
  enabled,
  onTap,
  testID,
}: {
  label: string;
  icon: string;
  enabled: boolean;
  onTap: () => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.flex}>
      <KitButton
        testID={testID}
        label={label}
        icon={icon}
        iconSize={12}
        gap={10}
        height={27}
        borderRadius={8}
        labelStyle="s10w600textStyle"
        // Both are actions of the same weight, never a filled "current" one beside a pale one:
        // a filled button next to a tinted one read as the state of the list, not as what a tap does.
        kind={enabled ? MainButtonType.blueOpacityButton : MainButtonType.grayButton}
        state={enabled ? ButtonState.enabled : ButtonState.disabled}
        onTap={onTap}
      />
    </View>
  );
}

/** One chat; repaints at once on a tap, then follows the state machine's choice. */
function ChannelItemWidget({
  chat,
  isSelected,
  onTap,
}: {
  chat: TelegramChatsResponse;
  isSelected: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  const scale = useScale();
  const ts = useAppTextStyle();
  // The look drawn now: a tap changes it at once, before the new choice comes back through
  // `isSelected`.
  const [selected, setSelected] = useState(isSelected);
  // The last `isSelected` taken over. It tells a change coming from outside, such as "select all",
  // from a tap made on this row.
  const [seen, setSeen] = useState(isSelected);
  // Adjusts the state during rendering, which React allows for a component's own state and answers
  // by rendering again at once. The condition is needed, as setting unconditionally would loop.
  // Example: a tap turns `selected` true while `isSelected` is still false and equals `seen`, so
  // the tap stands; when `isSelected` turns true, both values take it over.
  if (seen !== isSelected) {
    setSeen(isSelected);
    setSelected(isSelected);
  }
  return (
    <Tappable
      testID="channel-item"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      onPress={() => {
        // The row's own look is set first, then the event is sent; the state machine's answer has
        // the last word when `isSelected` changes.
        setSelected(!selected);
        onTap();
      }}
      style={[
        {
          borderRadius: scale.r(12),
          padding: scale.w(12),
          marginVertical: scale.h(5),
          backgroundColor: selected ? colors.accent : colors.lightFill,
        },
      ]}
    >
      <Text style={ts.s16w500textStyle(selected ? colors.onAccent : colors.mainText)}>
        {chat.telegramChatTitle ?? ''}
      </Text>
    </Tappable>
  );
}

/**
 * Shared by the line, the dialog and its small buttons. Only values that do not depend on the
 * screen scale stand here; scaled sizes are added inline where `scale` is at hand.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    line: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.lightFill },
    title: { letterSpacing: -0.5 },
    pill: { justifyContent: 'center', backgroundColor: colors.accent },
    flex: { flex: 1 },
    row: { flexDirection: 'row', alignItems: 'center' },
    fill: { flex: 1 },
    list: { flex: 1 },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  }),
);
