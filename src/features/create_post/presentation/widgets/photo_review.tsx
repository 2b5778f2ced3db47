/*
 * Shows a photo just taken, to be used or retaken, with the graphics library's canvas when it
 * loads and as a plain picture when it does not. Both views get the same props, so the caller need
 * not know which one is drawn. Until the load settles nothing is drawn.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles } from 'vorlix_ui_kit';

import { useLookWith } from '@/utils/ui/look';
import { lazyGraphics } from './lazy_graphics';
import { PhotoReviewActions } from './photo_review_actions';
import { loadSkiaWeb } from './load_skia_web';
import type { PhotoReviewProps } from './photo_review_canvas';

/** Browser build: the graphics library arrives when a photo is first reviewed. */
const PhotoReviewCanvas = lazyGraphics<PhotoReviewProps>(async () => {
  // The library has to be started before the module that draws with it is imported. A failure in
  // either step rejects the load and brings up the fallback.
  await loadSkiaWeb();
  return (await import('./graphics_canvases')).PhotoReviewCanvas;
});

/** The photo as taken, to use or retake, when the filters cannot be loaded (offline). */
function PlainPhotoReview({ uri, onUse, onRetake }: PhotoReviewProps): React.JSX.Element {
  const { colors, styles, ts, l10n } = useLookWith(useStyles);
  // The top inset goes to the picture here; the bottom one is added by the action buttons.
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
      <PhotoReviewActions onRetake={onRetake} onUse={() => onUse(undefined)} />
    </View>
  );
}

/**
 * The fallback element is made on each render but mounted only after a failed load.
 */
export function PhotoReview(props: PhotoReviewProps): React.JSX.Element {
  return <PhotoReviewCanvas {...props} fallback={<PlainPhotoReview {...props} />} />;
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { backgroundColor: colors.cameraBackground },
    picture: { flex: 1 },
    message: { textAlign: 'center', marginHorizontal: 24, marginVertical: 14 },
  }),
);
