import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tappable, themedStyles } from 'vorlix_ui_kit';

import { useLookWith } from '@/utils/ui/look';
import { lazyGraphics } from './lazy_graphics';
import { loadSkiaWeb } from './load_skia_web';
import type { PhotoReviewProps } from './photo_review_canvas';

/** Browser build: the graphics library arrives when a photo is first reviewed. */
const PhotoReviewCanvas = lazyGraphics<PhotoReviewProps>(async () => {
  await loadSkiaWeb();
  return (await import('./graphics_canvases')).PhotoReviewCanvas;
});

/** The photo as taken, to use or retake, when the filters cannot be loaded (offline). */
function PlainPhotoReview({ uri, onUse, onRetake }: PhotoReviewProps): React.JSX.Element {
  const { colors, styles, ts, l10n } = useLookWith(useStyles);
  const insets = useSafeAreaInsets();
  return (
    <View style={[StyleSheet.absoluteFill, styles.page]} testID="photo-review">
      <Image
        source={{ uri }}
        resizeMode="contain"
        style={[styles.picture, { marginTop: insets.top }]}
      />
      <Text
        testID="photo-review-message"
        style={[ts.s14w500textStyle(colors.onAccent), styles.message]}
      >
        {l10n.cameraFiltersOffline}
      </Text>
      <View style={[styles.actions, { paddingBottom: insets.bottom + 24 }]}>
        <Tappable
          testID="photo-retake"
          accessibilityRole="button"
          onPress={onRetake}
          style={styles.action}
        >
          <Text style={ts.s16w500textStyle(colors.onAccent)}>{l10n.cameraRetake}</Text>
        </Tappable>
        <Tappable
          testID="photo-use"
          accessibilityRole="button"
          onPress={() => onUse(undefined)}
          style={[styles.action, styles.useAction]}
        >
          <Text style={ts.s16w500textStyle(colors.onAccent)}>{l10n.cameraUsePhoto}</Text>
        </Tappable>
      </View>
    </View>
  );
}

export function PhotoReview(props: PhotoReviewProps): React.JSX.Element {
  return <PhotoReviewCanvas {...props} fallback={<PlainPhotoReview {...props} />} />;
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { backgroundColor: colors.cameraBackground },
    picture: { flex: 1 },
    message: { textAlign: 'center', marginHorizontal: 24, marginVertical: 14 },
    // As the filters' own page lays its actions out.
    actions: { flexDirection: 'row', paddingHorizontal: 16, gap: 12 },
    action: {
      flex: 1,
      height: 48,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.mediaHighlight,
    },
    useAction: { backgroundColor: colors.accent },
  }),
);
