/*
 * Lets the user choose a calendar day and a clock time, and hands them back together with their
 * zone. The dialog keeps the day and the typed text as separate drafts and joins them only on
 * confirmation, when the time is parsed and then checked against the current clock. A refused
 * choice leaves the dialog open with a message, while an accepted one closes it and resolves the
 * promise of the opening function. Days are handled as date strings in one zone throughout.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ButtonState, KitButton, KitDialog, MainButtonType, themedStyles } from 'vorlix_ui_kit';

import { DateTimeFormatting } from '@/features/content_plan';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { AppRouter } from '@/navigation/app_router';
import {
  addDays,
  checkTime,
  deviceZone,
  MAX_AHEAD_MS,
  MIN_AHEAD_MS,
  parseTime,
  wallClockAt,
  type TimeCheck,
  type WallClock,
} from '../../../domain/schedule/wall_clock';
import { useLookWith } from '@/utils/ui/look';

/** Asks for a day and a time in the device's zone; gives back the choice, or undefined. */
export function pickScheduleTime(
  router: AppRouter,
  options: { initial?: WallClock; onlyWhileOpen: boolean; now?: () => Date },
): Promise<WallClock | undefined> {
  return router.showOverlay<WallClock>(
    (close) => <SchedulePickerDialog {...options} close={close} />,
    { kind: 'dialog', dismissible: true },
  );
}

/** The message of a refused time. */
export function timeProblemText(check: Exclude<TimeCheck, 'ok'>, l10n: AppLocalizations): string {
  // Since 'ok' is excluded from the type, the cases cover what is left and no default is needed;
  // under strict null checks a new kind of refusal would fail to compile here until it gets a
  // text.
  switch (check) {
    case 'past':
      return l10n.schedulePast;
    case 'tooSoon':
      return l10n.scheduleTooSoon;
    case 'tooLate':
      return l10n.scheduleTooLate;
  }
}

/** "Сегодня, 5 марта" for a calendar day (`YYYY-MM-DD`) seen from `today`. */
export function dayText(date: string, today: string, l10n: AppLocalizations): string {
  // Built from local parts because a bare date string is parsed as UTC midnight, which is still
  // the day before in zones west of it. "2025-03-05" becomes new Date(2025, 2, 5, 12): months
  // count from 0, and noon stays clear of clock changes around midnight.
  const at = (d: string) => {
    const [y, m, day] = d.split('-').map(Number);
    return new Date(y ?? 0, (m ?? 1) - 1, day ?? 1, 12);
  };
  return DateTimeFormatting.getFormattedData(at(date), at(today), l10n);
}

/** A time ahead for the picker to start with: the next whole hour at least MIN_AHEAD away. */
function suggested(now: Date, zone: string): WallClock {
  const hour = 3_600_000;
  // The minimum is added before rounding up; rounding first could land on an hour that is too
  // close. If now plus the minimum is 09:20 UTC, the result is 10:00 UTC; exactly 10:00 stays
  // 10:00.
  const next = Math.ceil((now.getTime() + MIN_AHEAD_MS) / hour) * hour;
  return wallClockAt(new Date(next), zone);
}

export function SchedulePickerDialog({
  initial,
  onlyWhileOpen,
  now = () => new Date(),
  close,
}: {
  initial?: WallClock;
  onlyWhileOpen: boolean;
  now?: () => Date;
  close: (result?: WallClock) => void;
}): React.JSX.Element {
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);
  // Today, the last day, the check and the result all use this one zone, so a day never gets
  // compared with a day of another zone.
  const zone = initial?.zone ?? deviceZone();
  // Computed once, on the first render, so the suggestion does not move while the dialog is open.
  const [start] = useState(() => initial ?? suggested(now(), zone));
  // Read from the clock at each render, unlike the start. The strings compare in calendar order
  // ("2025-03-09" is less than "2025-03-10"), which lets the arrows test their limits with plain
  // <= and >=.
  const today = wallClockAt(now(), zone).date;
  const lastDay = wallClockAt(new Date(now().getTime() + MAX_AHEAD_MS), zone).date;
  const [date, setDate] = useState(start.date);
  const [timeText, setTimeText] = useState(start.time);
  const [problem, setProblem] = useState<string | undefined>();
  // Parsed from the raw text at each render: while it is not a valid time, the line about what
  // will happen is hidden, and confirming gives the invalid-time message.
  const time = parseTime(timeText);

  const confirm = () => {
    if (!time) {
      setProblem(l10n.scheduleTimeInvalid);
      return;
    }
    const wall = { date, time, zone };
    // The arrows limit days, not hours: today still contains past times, and the last day may
    // contain times beyond the maximum. The clock is read again here because time has passed since
    // the last render.
    const check = checkTime(wall, now());
    if (check !== 'ok') {
      setProblem(timeProblemText(check, l10n));
      return;
    }
    close(wall);
  };
  // A message about the previous choice would be misleading beside a new day, so it goes away
  // until the next confirmation.
  const choose = (d: string) => {
    setDate(d);
    setProblem(undefined);
  };
  // Marked by comparing days, so after the arrows move to a third day neither chip is highlighted,
  // and moving back highlights the matching one again.
  const chip = (testID: string, label: string, day: string) => (
    <KitButton
      testID={testID}
      label={label}
      kind={date === day ? MainButtonType.tabBlueButton : MainButtonType.tabGrayBlueButton}
      height={44}
      style={styles.flex}
      accessibilityRole="radio"
      onTap={() => choose(day)}
    />
  );
  const tomorrow = addDays(today, 1);
  const gap = { marginTop: scale.h(12) };
  return (
    <KitDialog
      testID="schedule-picker"
      title={l10n.scheduleTitle}
      onClose={() => close()}
      closeLabel={l10n.close}
      closeTestID="schedule-picker-close"
    >
      <Text style={[ts.s14w500textStyle(colors.secondaryText), gap]}>{l10n.scheduleDay}</Text>
      <View style={[styles.row, gap, { gap: scale.w(8) }]}>
        {chip('schedule-today', l10n.dateToday, today)}
        {chip('schedule-tomorrow', l10n.dateTomorrow, tomorrow)}
      </View>
      <View style={[styles.row, gap, { gap: scale.w(8) }]}>
        <KitButton
          testID="schedule-day-earlier"
          label="‹"
          accessibilityLabel={l10n.scheduleEarlierDay}
          kind={MainButtonType.grayButton}
          width={44}
          height={44}
          state={date <= today ? ButtonState.disabled : ButtonState.enabled}
          onTap={() => choose(addDays(date, -1))}
        />
        <Text
          testID="schedule-day"
          style={[ts.s16w500textStyle(colors.mainText), styles.flex, styles.center]}
        >
          {dayText(date, today, l10n)}
        </Text>
        <KitButton
          testID="schedule-day-later"
          label="›"
          accessibilityLabel={l10n.scheduleLaterDay}
          kind={MainButtonType.grayButton}
          width={44}
          height={44}
          state={date >= lastDay ? ButtonState.disabled : ButtonState.enabled}
          onTap={() => choose(addDays(date, 1))}
        />
      </View>
      <Text style={[ts.s14w500textStyle(colors.secondaryText), gap]}>{l10n.scheduleTime}</Text>
      <TextInput
        testID="schedule-time"
        accessibilityLabel={l10n.scheduleTime}
        value={timeText}
        placeholder={l10n.scheduleTimeHint}
        placeholderTextColor={colors.secondaryText}
        keyboardType="numbers-and-punctuation"
        maxLength={5}
        onChangeText={(t) => {
          // The text is stored as typed, so half-entered input such as "14:" is neither corrected
          // nor reported before confirmation.
          setTimeText(t);
          setProblem(undefined);
        }}
        onSubmitEditing={confirm}
        style={[
          ts.s16w500textStyle(colors.mainText),
          styles.field,
          gap,
          { height: scale.h(44), borderRadius: scale.r(12), paddingHorizontal: scale.w(12) },
        ]}
      />
      <Text testID="schedule-zone" style={[ts.s12w400textStyle(colors.secondaryText), gap]}>
        {l10n.scheduleZone(zone)}
      </Text>
      {time ? (
        <Text testID="schedule-what-happens" style={[ts.s16w400textStyle(colors.mainText), gap]}>
          {l10n.scheduleWhatHappens(time)}
        </Text>
      ) : null}
      {onlyWhileOpen ? (
        <Text testID="schedule-web-note" style={[ts.s12w400textStyle(colors.secondaryText), gap]}>
          {l10n.scheduleWebOnlyOpen}
        </Text>
      ) : null}
      {problem ? (
        <Text
          testID="schedule-problem"
          accessibilityLiveRegion="polite"
          style={[ts.s16w400textStyle(colors.error), gap]}
        >
          {problem}
        </Text>
      ) : null}
      <View style={{ marginTop: scale.h(20) }}>
        <KitButton testID="schedule-confirm" label={l10n.scheduleConfirm} onTap={confirm} />
      </View>
    </KitDialog>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    flex: { flex: 1 },
    center: { textAlign: 'center' },
    field: { borderWidth: 1, borderColor: colors.border },
  }),
);
