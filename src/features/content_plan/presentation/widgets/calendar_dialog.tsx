import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
// By path: the package's index also brings its agenda, lists and timeline with their libraries.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import XDate from 'xdate';

import {
  AppIcons,
  GeneralIcon,
  KitDialog,
  MIN_TOUCH_TARGET,
  Tappable,
  themedStyles,
  useAppColors,
  useScale,
} from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';
import { MONTHS_EN } from '../../domain/date_time_formatting';
import { calendarDay } from './calendar_day';
import { useLook } from '@/utils/ui/look';

// The calendar's month and day names in the app's two languages; the dialog picks the current one.
XDate.locales.ru = {
  monthNames: [
    'Январь',
    'Февраль',
    'Март',
    'Апрель',
    'Май',
    'Июнь',
    'Июль',
    'Август',
    'Сентябрь',
    'Октябрь',
    'Ноябрь',
    'Декабрь',
  ],
  monthNamesShort: [
    'Янв',
    'Фев',
    'Мар',
    'Апр',
    'Май',
    'Июн',
    'Июл',
    'Авг',
    'Сен',
    'Окт',
    'Ноя',
    'Дек',
  ],
  dayNames: ['Воскресенье', 'Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота'],
  dayNamesShort: ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'],
  today: 'Сегодня',
};
XDate.locales.en = {
  monthNames: MONTHS_EN,
  monthNamesShort: [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ],
  dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  today: 'Today',
};
XDate.defaultLocale = 'ru';

/** Makes the calendar speak the interface language (the date library keeps one global choice). */
function selectCalendarLocale(localeName: string): string {
  const code = localeName === 'en' ? 'en' : 'ru';
  XDate.defaultLocale = code;
  return code;
}

/**
 * The month line: the month as a heading between two full-size arrows named in the interface
 * language (the library's own header is an unnamed slider with small arrows).
 */
function MonthHeader({
  month,
  addMonth,
}: {
  month?: { toString(format: string): string };
  addMonth?: (count: number) => void;
}): React.JSX.Element {
  const { colors, ts, l10n } = useLook();
  const arrow = (count: -1 | 1) => (
    <Tappable
      testID={count < 0 ? 'calendar-previous-month' : 'calendar-next-month'}
      accessibilityRole="button"
      accessibilityLabel={count < 0 ? l10n.calendarPreviousMonth : l10n.calendarNextMonth}
      onPress={() => addMonth?.(count)}
      style={headerStyles.arrow}
    >
      <View style={count > 0 ? headerStyles.flipped : null}>
        <GeneralIcon asset={AppIcons.arrowLeft} size={16} color={colors.accentText} />
      </View>
    </Tappable>
  );
  return (
    <View style={headerStyles.row} testID="calendar-header">
      {arrow(-1)}
      <Text accessibilityRole="header" style={ts.s16w600textStyle(colors.mainText)}>
        {month?.toString('MMMM yyyy') ?? ''}
      </Text>
      {arrow(1)}
    </View>
  );
}

const headerStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flipped: { transform: [{ rotate: '180deg' }] },
});

/** A single-day calendar from 1970 to 1 January fifty years ahead. */
export default function CalendarDialog({
  initial,
  onSelect,
}: {
  initial: Date;
  onSelect: (date: Date) => void;
}): React.JSX.Element {
  const colors = useAppColors();
  const styles = useStyles();
  const scale = useScale();
  const calendarLocale = selectCalendarLocale(useLocalizations().localeName);
  const selected = calendarDay(initial);
  const today = calendarDay(new Date());
  // Each day is a full touch target: 44 high, and as wide as seven of them fit (44 from a
  // 390-point window up).
  const [width, setWidth] = React.useState(0);
  const dayWidth = width > 0 ? Math.min(MIN_TOUCH_TARGET, Math.floor(width / 7)) : MIN_TOUCH_TARGET;
  const day = { width: dayWidth, height: MIN_TOUCH_TARGET, borderRadius: MIN_TOUCH_TARGET / 2 };
  const marked: Record<string, object> = {
    [today]: {
      customStyles: {
        container: { borderWidth: 1, borderColor: colors.accent },
        text: { color: colors.accentText },
      },
    },
    [selected]: {
      customStyles: {
        container: { backgroundColor: colors.accent },
        text: { color: colors.onAccent },
      },
    },
  };
  return (
    <KitDialog
      testID="calendar-dialog"
      padding={10}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width - 2 * scale.r(10))}
      style={styles.clip}
    >
      <Calendar
        key={`${calendarLocale}-${colors.background}`}
        testID="calendar"
        current={selected}
        initialDate={selected}
        minDate="1970-01-01"
        maxDate={`${new Date().getFullYear() + 50}-01-01`}
        markingType="custom"
        markedDates={marked}
        firstDay={1}
        customHeader={MonthHeader}
        onDayPress={(day: DateData) => onSelect(new Date(day.year, day.month - 1, day.day))}
        theme={
          {
            calendarBackground: colors.surface,
            dayTextColor: colors.mainText,
            monthTextColor: colors.mainText,
            textSectionTitleColor: colors.secondaryText,
            todayTextColor: colors.accentText,
            arrowColor: colors.accentText,
            textDisabledColor: colors.secondaryText,
            // The day's own sheet, merged over the library's (a flat key it reads as it is).
            'stylesheet.day.basic': { base: { ...day, alignItems: 'center' } },
          } as React.ComponentProps<typeof Calendar>['theme']
        }
      />
    </KitDialog>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    clip: { overflow: 'hidden' },
  }),
);
