import React from 'react';
import { StyleSheet, View } from 'react-native';
// By path: the package's index also brings its agenda, lists and timeline with their libraries.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import XDate from 'xdate';

import { AppColors, useScale } from 'vorlix_ui_kit';

import { calendarDay } from './calendar_day';

// The workspace speaks Russian whatever the language setting, the calendar included.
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
XDate.defaultLocale = 'ru';

/** A single-day calendar from 1970 to 1 January fifty years ahead. */
export default function CalendarDialog({
  initial,
  onSelect,
}: {
  initial: Date;
  onSelect: (date: Date) => void;
}): React.JSX.Element {
  const scale = useScale();
  const selected = calendarDay(initial);
  const today = calendarDay(new Date());
  const marked: Record<string, object> = {
    [today]: {
      customStyles: {
        container: { borderWidth: 1, borderColor: AppColors.accent },
        text: { color: AppColors.accent },
      },
    },
    [selected]: {
      customStyles: {
        container: { backgroundColor: AppColors.accent },
        text: { color: AppColors.white },
      },
    },
  };
  return (
    <View
      testID="calendar-dialog"
      style={[
        styles.dialog,
        { marginHorizontal: scale.w(16), borderRadius: scale.r(20), padding: scale.w(10) },
      ]}
    >
      <Calendar
        testID="calendar"
        current={selected}
        initialDate={selected}
        minDate="1970-01-01"
        maxDate={`${new Date().getFullYear() + 50}-01-01`}
        markingType="custom"
        markedDates={marked}
        firstDay={1}
        onDayPress={(day: DateData) => onSelect(new Date(day.year, day.month - 1, day.day))}
        theme={{
          todayTextColor: AppColors.accent,
          arrowColor: AppColors.accent,
          textDisabledColor: AppColors.border,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, overflow: 'hidden' },
});
