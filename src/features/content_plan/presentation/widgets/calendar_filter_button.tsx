import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Calendar, type DateData, LocaleConfig } from 'react-native-calendars';
import {
  AppColors,
  AppIcons,
  ButtonState,
  GeneralIcon,
  MainButtonType,
  MainButtonWidget,
  useScale,
} from 'vorlix_ui_kit';

import { useAppRouter } from '@/navigation/app_router_view';
import { useBloc, useBlocState } from '@/utils/bloc/hooks';
import { ContentPlanCubit, localMidnight } from '../bloc/content_plan_cubit';

// The workspace speaks Russian whatever the language setting, the calendar included.
LocaleConfig.locales.ru = {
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
LocaleConfig.defaultLocale = 'ru';

const pad = (n: number) => String(n).padStart(2, '0');
/** "2025-03-05" of a local date. */
export function calendarDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day filter of the content plan: grey on today, blue on another day. */
export function CalendarFilterButton({
  isEnabled,
  onTapDate,
}: {
  isEnabled: boolean;
  onTapDate: (date: Date) => void;
}): React.JSX.Element {
  const scale = useScale();
  const router = useAppRouter();
  const date = useBlocState(useBloc(ContentPlanCubit), (s) => s.date);
  const isToday = date === undefined || date.getTime() === localMidnight().getTime();
  const iconColor = !isEnabled
    ? AppColors.secondaryText
    : isToday
      ? AppColors.mainText
      : AppColors.white;

  const open = () => {
    void router.showOverlay(
      (close) => (
        <CalendarDialog
          initial={date ?? localMidnight()}
          onSelect={(day) => {
            onTapDate(day);
            close();
          }}
        />
      ),
      { kind: 'dialog', dismissible: true },
    );
  };

  return (
    <MainButtonWidget
      testID="calendar-filter-button"
      borderRadius={8}
      model={{
        state: isEnabled ? ButtonState.enabled : ButtonState.disabled,
        type: isToday ? MainButtonType.grayButton : MainButtonType.blueButton,
        size: { width: 36, height: 27 },
      }}
      onTap={open}
    >
      <View accessibilityLabel={isToday ? 'today' : calendarDay(date)}>
        <GeneralIcon
          asset={AppIcons.calendarStroke}
          size={13}
          absoluteSize={scale.w(13)}
          color={iconColor}
        />
      </View>
    </MainButtonWidget>
  );
}

/** A single-day calendar from 1970 to 1 January fifty years ahead. */
function CalendarDialog({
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
