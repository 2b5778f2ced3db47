/*
 * Draws a picture with a blurred, veiled copy of itself on top, and hides or reveals it by
 * animating the opacity of that cover. Whether the spoiler is on belongs to the parent: the toggle
 * only calls `onToggle`, and the fade starts when `hasSpoiler` comes back changed. The sharp
 * picture stays mounted underneath the whole time.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { AppIcons, GeneralIcon, themedStyles, Tappable } from 'vorlix_ui_kit';

import { useLookWith } from '@/utils/ui/look';

/**
 * A picture that can be hidden under a spoiler: blurred and dimmed, fading in and out in 300 ms,
 * with the eye toggle at the bottom right when `onToggle` is given. Touches on the picture do
 * nothing.
 */
export function SpoilerImageWidget({
  uri,
  hasSpoiler,
  onToggle,
  testID,
}: {
  uri: string;
  hasSpoiler: boolean;
  onToggle?: () => void;
  testID?: string;
}): React.JSX.Element {
  const { colors, styles, scale, l10n } = useLookWith(useStyles);
  // Created once and kept across renders, since a new value would lose the fade in progress. It
  // starts at its end position, so a picture that is already hidden appears covered at once and is
  // not seen sharp first.
  const [cover] = useState(() => new Animated.Value(hasSpoiler ? 1 : 0));
  useEffect(() => {
    const a = Animated.timing(cover, {
      toValue: hasSpoiler ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    });
    a.start();
    // Stops the running fade when the spoiler is switched again or the widget goes away. The next
    // fade starts from the opacity reached: switched off at 0.5, the cover goes from 0.5 to 0.
    return () => a.stop();
  }, [cover, hasSpoiler]);
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { opacity: cover }]}
        testID={hasSpoiler ? 'spoiler-on' : 'spoiler-off'}
      >
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          blurRadius={15}
        />
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
      </Animated.View>
      {onToggle ? (
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={hasSpoiler ? l10n.spoilerRemove : l10n.spoilerPut}
          testID="spoiler-toggle"
          onPress={onToggle}
          style={[
            styles.eye,
            {
              width: scale.w(24),
              height: scale.w(24),
              right: 5,
              bottom: 5,
              borderRadius: scale.r(6),
            },
          ]}
        >
          <GeneralIcon
            asset={hasSpoiler ? AppIcons.eyeOpen : AppIcons.eyeClosed}
            size={12}
            color={colors.onAccent}
          />
        </Tappable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    veil: { backgroundColor: colors.mediaVeil },
    eye: {
      position: 'absolute',
      backgroundColor: colors.mediaVeil,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
