/*
 * Holds two pieces of the way to media: a bottom sheet that offers the camera or the gallery, and
 * a dialog for when access to one of them was refused. Both are driven by callbacks from their
 * opener and keep no state. The sheet's source rows call just their own callback, whereas both
 * buttons of the dialog close it.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppImages,
  KitButton,
  KitDialog,
  MainButtonType,
  Tappable,
  themedStyles,
} from 'vorlix_ui_kit';

import { useLookWith } from '@/utils/ui/look';

/** The two sources of media; the list's state machine closes the sheet once media came. */
export function CameraGallerySheetWidget({
  onCamera,
  onGallery,
  close,
}: {
  /**
   * Neither source callback is paired with close here, so whoever opens the sheet must take it
   * down after a choice.
   */
  onCamera: () => void;
  onGallery: () => void;
  close: () => void;
}): React.JSX.Element {
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);
  // One scaled height shared by the three rows, so the cancel group lines up with the two sources.
  const row = { height: scale.h(56) };
  // The bottom inset is added to the margin of 8, which keeps the cancel row clear of the home
  // indicator: an inset of 34 gives 42, an inset of 0 leaves 8.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ margin: 8, marginBottom: 8 + insets.bottom }} testID="camera-gallery-sheet">
      <View style={[styles.group, { borderRadius: 16 }]}>
        <Tappable
          accessibilityRole="button"
          style={[styles.row, row]}
          onPress={onCamera}
          testID="sheet-camera"
        >
          <Text style={ts.s16w500textStyle(colors.accentText)}>{l10n.openCamera}</Text>
        </Tappable>
        <View style={styles.line} />
        <Tappable
          accessibilityRole="button"
          style={[styles.row, row]}
          onPress={onGallery}
          testID="sheet-gallery"
        >
          <Text style={ts.s16w500textStyle(colors.accentText)}>{l10n.chooseFromGallery}</Text>
        </Tappable>
      </View>
      <View style={[styles.group, { borderRadius: 16, marginTop: 8 }]}>
        <Tappable
          accessibilityRole="button"
          style={[styles.row, row]}
          onPress={close}
          testID="sheet-cancel"
        >
          <Text style={ts.s16w600textStyle()}>{l10n.sheetCancel}</Text>
        </Tappable>
      </View>
    </View>
  );
}

/**
 * Says which access was refused; PermissionDialogWidget picks its title and text by it.
 */
export enum PermissionDeniedType {
  camera = 'camera',
  gallery = 'gallery',
}

/** Access to the camera or the library was refused: to the settings, or later. */
export function PermissionDialogWidget({
  type,
  close,
  openSettings,
}: {
  type: PermissionDeniedType;
  close: () => void;
  openSettings: () => void;
}): React.JSX.Element {
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);
  // A two-way choice: any type other than camera gets the gallery wording, so a third member would
  // need its own branch here.
  const camera = type === PermissionDeniedType.camera;
  return (
    <KitDialog
      testID="permission-dialog"
      title={camera ? l10n.cameraAccessTitle : l10n.galleryAccessTitle}
      header={
        <View style={[styles.imageBox, { borderRadius: 12, padding: 30 }]}>
          <Image
            source={AppImages.handBanned}
            style={{ width: scale.w(64), height: scale.w(64) }}
            resizeMode="contain"
          />
        </View>
      }
    >
      <Text style={[ts.s16w400textStyle(colors.secondaryText), { marginTop: 15 }]}>
        {camera ? l10n.cameraAccessText : l10n.galleryAccessText}
      </Text>
      <KitButton
        label={l10n.goToSettings}
        style={{ marginTop: 20 }}
        onTap={() => {
          // Closed before the settings open, so the dialog is not still waiting over the app when
          // the user comes back.
          close();
          openSettings();
        }}
        testID="permission-settings"
      />
      <KitButton
        label={l10n.grantAccessLater}
        kind={MainButtonType.transparent}
        style={{ marginTop: 10 }}
        onTap={close}
        testID="permission-later"
      />
    </KitDialog>
  );
}

/**
 * The hidden overflow clips the rows and the divider to the group's rounded corners, whose radius
 * is set inline.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    group: { backgroundColor: colors.lightFill, overflow: 'hidden' },
    row: { alignItems: 'center', justifyContent: 'center' },
    line: { height: 1, backgroundColor: colors.divider },
    imageBox: { backgroundColor: colors.lightFill, alignItems: 'center' },
  }),
);
