/*
 * Shows the login and registration forms side by side in a sliding pager, with a segmented control
 * on top. The header bloc owns the selection: a tap sends it a mode change, and the mode that
 * comes back moves both the thumb and the pages, so the two can't disagree. Both animations work
 * from widths measured at layout. Both forms stay mounted, and the one out of view is made
 * transparent and inert.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import {
  Tappable,
  themedStyles,
  useAppColors,
  useAppTextStyle,
  useInert,
  useScale,
} from 'vorlix_ui_kit';

import { AuthHeaderBloc, AuthHeaderModeChanged } from '../bloc/auth_header_bloc';
import { AuthItemsMode, Mode, PresentingMode } from '../../domain/auth_items_mode';
import { useLocalizations } from '@/l10n/localizations_context';
import { useBloc, useBlocState } from '@/utils/bloc/hooks';
import { AuthenticationWidget } from './authentication_widget';
import { RegistrationContainer } from './registration_steps';
import { CLIP } from './clip';

/**
 * Both animations start from the same change of page, so the thumb is still moving for 100 ms
 * after the pages have come to rest.
 */
const PAGE_MS = 200;
const THUMB_MS = 300;

/** Two segments with a sliding white thumb. */
function SegmentedControl({
  value,
  labels,
  onChange,
}: {
  /**
   * Index of the selected segment, 0 or 1; the thumb's interpolation is laid out for that range.
   */
  value: number;
  labels: readonly [string, string];
  onChange: (value: number) => void;
}): React.JSX.Element {
  const colors = useAppColors();
  const styles = useStyles();
  const ts = useAppTextStyle();
  const scale = useScale();
  // Zero until the first layout, when the track reports its real width.
  const [width, setWidth] = useState(0);
  // Created once by the lazy initialiser and kept across renders. It starts at the current value,
  // so the thumb doesn't slide in when the control first appears.
  const [position] = useState(() => new Animated.Value(value));
  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: value,
      duration: THUMB_MS,
      easing: Easing.in(Easing.linear),
      useNativeDriver: false,
    });
    animation.start();
    // Stopping the old run before the next starts lets a quick second tap turn the thumb around
    // from where it is.
    return () => animation.stop();
  }, [value, position]);
  const inset = scale.w(2);
  // Half of what the padding leaves, and also the distance the thumb travels: a track of 304 with
  // an inset of 2 gives a thumb of 150 that moves from 0 to 150. Before layout the sum would be (0
  // - 4) / 2 = -2, which the lower bound turns into 0.
  const thumbWidth = Math.max(0, (width - inset * 2) / 2);
  return (
    <View
      testID="auth-segments"
      accessibilityRole="tablist"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.track, { height: scale.h(32), borderRadius: scale.r(8), padding: inset }]}
    >
      <Animated.View
        style={[
          styles.thumb,
          {
            top: inset,
            bottom: inset,
            left: inset,
            width: thumbWidth,
            borderRadius: scale.r(6),
            transform: [
              {
                translateX: position.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, thumbWidth],
                }),
              },
            ],
          },
        ]}
      />
      {labels.map((label, i) => (
        <Tappable
          key={label + i}
          testID={`auth-segment-${i}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: value === i }}
          onPress={() => onChange(i)}
          style={styles.segment}
        >
          <Text style={ts.s14w500textStyle(colors.mainText)}>{label}</Text>
        </Tappable>
      ))}
    </View>
  );
}

/**
 * A page of the pager is drawn only while it is in view or sliding: at rest the other page is
 * fully transparent, so no edge of it shows beside the page in view (the pager's width is a
 * fraction of a pixel off the measured one, which left a hairline of the neighbour).
 */
function shownWhile(offset: Animated.Value, page: 0 | 1): Animated.AnimatedInterpolation<number> {
  // The fade takes up just the last thousandth of the way. At offset 0.5 both pages are opaque; at
  // 0 the registration page has opacity 0, at 0.0005 it has 0.5, and from 0.001 on it is fully
  // drawn. The login page mirrors this near 1.
  return offset.interpolate({
    inputRange: page === 0 ? [0, 0.999, 1] : [0, 0.001, 1],
    outputRange: page === 0 ? [1, 1, 0] : [0, 1, 1],
  });
}

/** The login and registration pages under the segmented control (modes 0 and 1). */
export function AuthContainerWidget(): React.JSX.Element {
  const styles = useStyles();
  const header = useBloc(AuthHeaderBloc);
  const mode = useBlocState(header, (s) => s.mode.itemMode);
  const l10n = useLocalizations();
  const scale = useScale();
  const [width, setWidth] = useState(0);
  // Only 0 and 1 are pages; a higher index while this view slides out is clamped.
  const page = Math.min(Math.max(mode, 0), 1);
  // Starts on the current page, so opening the screen in registration mode shows that page at
  // once, without a slide.
  const [offset] = useState(() => new Animated.Value(page));
  // Runs on a change of page, not of mode, so modes that clamp to the same page cause no new
  // slide.
  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: page,
      duration: PAGE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [page, offset]);

  // The page out of view is out of the Tab order and the reading order too.
  const loginHidden = useInert(page !== 0);
  // Transparency alone would leave the hidden fields reachable by keyboard, which is why inertness
  // is set separately for each page.
  const registrationHidden = useInert(page !== 1);

  // Only requests the change; the pager moves once the header bloc has published the new mode.
  const select = (segment: number) =>
    header.add(
      new AuthHeaderModeChanged(
        new Mode(
          segment === 1 ? AuthItemsMode.registration : AuthItemsMode.authorization,
          PresentingMode.left,
        ),
      ),
    );

  // The row is two pages wide and shifts by one page: with a measured width of 360 it is 720 wide
  // and moves from 0 to -360. The pager clips whatever lies outside its own width.
  return (
    <View style={styles.page}>
      <View style={{ height: scale.h(20) }} />
      <SegmentedControl
        value={page}
        labels={[l10n.authTitleLogin, l10n.authTitleRegistration]}
        onChange={select}
      />
      <View style={styles.pager} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <Animated.View
          style={[
            styles.pages,
            {
              width: width * 2,
              transform: [
                {
                  translateX: offset.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, -width],
                  }),
                },
              ],
            },
          ]}
        >
          <Animated.View
            {...loginHidden}
            testID="auth-page-login"
            style={{ width, opacity: shownWhile(offset, 0) }}
          >
            <AuthenticationWidget />
          </Animated.View>
          <Animated.View
            {...registrationHidden}
            testID="auth-page-registration"
            style={{ width, opacity: shownWhile(offset, 1) }}
          >
            <RegistrationContainer />
          </Animated.View>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The thumb is positioned absolutely so that it takes no room in the row, leaving the two segments
 * to share the full width behind which it slides.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1 },
    track: { flexDirection: 'row', backgroundColor: colors.lightFill },
    thumb: {
      position: 'absolute',
      backgroundColor: colors.background,
      shadowColor: colors.shadow,
      shadowOpacity: 0.08,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
      elevation: 1,
    },
    segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    pager: { flex: 1, overflow: CLIP },
    pages: { flex: 1, flexDirection: 'row' },
  }),
);
