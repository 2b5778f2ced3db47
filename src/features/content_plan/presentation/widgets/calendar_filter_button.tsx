/*
 * Draws the button that shows which day the content plan starts from and opens a calendar to pick
 * another. The day is read from ContentPlanCubit but not written here: the pick goes to
 * `onTapDate`, and the button changes colour once the caller has put the new day into the cubit.
 */
import React, { Suspense, lazy } from 'react';
import { View } from 'react-native';

import {
  AppIcons,
  ButtonState,
  GeneralIcon,
  MainButtonType,
  MainButtonWidget,
} from 'vorlix_ui_kit';

import { useAppRouter } from '@/navigation/app_router_view';
import { useBloc, useBlocState } from '@/utils/bloc/hooks';
import { ContentPlanCubit, localMidnight } from '../bloc/content_plan_cubit';
import { calendarDay } from './calendar_day';
import { useLook } from '@/utils/ui/look';

export { calendarDay };

// The calendar (and its date library) is loaded when the dialog is first opened.
const CalendarDialog = lazy(() => import('./calendar_dialog'));

/** The day filter of the content plan: grey on today, blue on another day. */
export function CalendarFilterButton({
  isEnabled,
  onTapDate,
}: {
  isEnabled: boolean;
  onTapDate: (date: Date) => void;
}): React.JSX.Element {
  const { colors, scale, l10n } = useLook();
  const router = useAppRouter();
  const date = useBlocState(useBloc(ContentPlanCubit), (s) => s.date);
  // Compares exact milliseconds, which works because the calendar also builds its days at local
  // midnight: picking today turns the button grey again. A missing day counts as today.
  const isToday = date === undefined || date.getTime() === localMidnight().getTime();
  const iconColor = !isEnabled ? colors.secondaryText : isToday ? colors.mainText : colors.onAccent;

  // The dialog starts from the day held when the button was tapped. Closing it without a pick
  // leaves the filter as it was, since `onTapDate` runs only on a selected day.
  const open = () => {
    void router.showOverlay(
      (close) => (
        <Suspense fallback={null}>
          <CalendarDialog
            initial={date ?? localMidnight()}
            onSelect={(day) => {
              onTapDate(day);
              close();
            }}
          />
        </Suspense>
      ),
      { kind: 'dialog', dismissible: true },
    );
  };

  return (
    <MainButtonWidget
      testID="calendar-filter-button"
      accessibilityLabel={l10n.calendarFilter}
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
