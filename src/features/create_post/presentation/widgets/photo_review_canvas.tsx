/*
 * Lets the user look at a photo through a colour filter and hands the result back to the caller.
 * The chosen filter id is the centre of it: on each render it gives a matrix, and that matrix
 * colours the preview on the canvas. Nothing is encoded while the user tries filters; only the use
 * button renders the photo with the same matrix and passes its bytes to `onUse`. A filter without
 * a matrix skips that step and reports no bytes. When rendering gives nothing, the screen stays
 * open with a message, so the user can pick another filter or retake.
 */
import { Canvas, ColorMatrix, Image, Skia, useImage } from '@shopify/react-native-skia';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles, Tappable } from 'vorlix_ui_kit';

import { PhotoReviewActions } from './photo_review_actions';
import type { AppLocalizations } from '@/l10n/app_localizations';
import {
  filterMatrix,
  PHOTO_FILTERS,
  renderFilteredImage,
  type PhotoFilterId,
} from '../../domain/photo_filters';
import { useLookWith } from '@/utils/ui/look';

export interface PhotoReviewProps {
  /** Where the captured photo can be drawn from. */
  uri: string;
  /** With the filtered photo's JPEG bytes, or nothing for the photo as taken. */
  onUse: (filtered: Uint8Array | undefined) => void;
  onRetake: () => void;
}

function filterName(id: PhotoFilterId, l10n: AppLocalizations): string {
  // There is no default case on purpose of the return type: with strict checks, a new
  // `PhotoFilterId` without a name here fails to compile.
  switch (id) {
    case 'original':
      return l10n.photoFilterOriginal;
    case 'mono':
      return l10n.photoFilterMono;
    case 'sepia':
      return l10n.photoFilterSepia;
    case 'warm':
      return l10n.photoFilterWarm;
    case 'cool':
      return l10n.photoFilterCool;
    case 'vivid':
      return l10n.photoFilterVivid;
  }
}

/** The photo just taken, drawn through a preset colour filter the user picks. */
export default function PhotoReviewCanvas({ uri, onUse, onRetake }: PhotoReviewProps) {
  const { colors, styles, ts, l10n } = useLookWith(useStyles);
  const insets = useSafeAreaInsets();
  const image = useImage(uri);
  // Stays at zero until the picture area has been laid out; the canvas draws no image before it
  // has a width.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [filter, setFilter] = useState<PhotoFilterId>('original');
  const [failed, setFailed] = useState(false);
  const matrix = filterMatrix(filter);

  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const use = () => {
    // The photo as taken needs no rendering, so this path works without the decoded image and
    // cannot end in the failure message.
    if (!matrix) {
      onUse(undefined);
      return;
    }
    // Rendered from the loaded image, not from the canvas, so the preview's size on screen is not
    // an input to the result.
    const bytes = image ? renderFilteredImage(Skia, image, matrix) : undefined;
    if (bytes) onUse(bytes);
    else setFailed(true);
  };

  return (
    <View style={[StyleSheet.absoluteFill, styles.page]} testID="photo-review">
      <View style={[styles.picture, { marginTop: insets.top }]} onLayout={onLayout}>
        <Canvas style={StyleSheet.absoluteFill} testID="photo-review-canvas">
          {image && size.width > 0 ? (
            <Image image={image} x={0} y={0} width={size.width} height={size.height} fit="contain">
              {matrix ? <ColorMatrix matrix={[...matrix]} /> : null}
            </Image>
          ) : null}
        </Canvas>
      </View>
      {failed ? (
        <Text
          testID="photo-review-message"
          accessibilityLiveRegion="polite"
          style={[ts.s14w500textStyle(colors.onAccent), styles.message]}
        >
          {l10n.cameraFilterFailed}
        </Text>
      ) : null}
      <ScrollView
        horizontal
        style={styles.filterRow}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.filters}
        accessibilityRole="radiogroup"
      >
        {PHOTO_FILTERS.map(({ id }) => (
          <Tappable
            key={id}
            testID={`photo-filter-${id}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: filter === id }}
            onPress={() => {
              // The message belongs to the filter that failed; it would otherwise stay on screen
              // beside the new choice.
              setFailed(false);
              setFilter(id);
            }}
            style={[styles.filter, filter === id ? styles.filterOn : null]}
          >
            <Text style={ts.s14w500textStyle(colors.onAccent)}>{filterName(id, l10n)}</Text>
          </Tappable>
        ))}
      </ScrollView>
      <PhotoReviewActions onRetake={onRetake} onUse={use} useEnabled={!!image} />
    </View>
  );
}

/**
 * `filterRow` must not grow: a ScrollView takes free space by default and would share the height
 * with `picture`, whose `flex: 1` is meant to get all that remains.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { backgroundColor: colors.cameraBackground },
    picture: { flex: 1 },
    message: { textAlign: 'center', marginHorizontal: 24, marginTop: 8 },
    filterRow: { flexGrow: 0, flexShrink: 0 },
    filters: { gap: 8, paddingHorizontal: 16, paddingVertical: 14, alignItems: 'center' },
    filter: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 16 },
    filterOn: { backgroundColor: colors.mediaHighlight },
  }),
);
