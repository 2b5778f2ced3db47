import React, { createContext, useContext, useEffect, useRef } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useModalKeyboard } from '../utils/modal_keyboard';
import { useScale } from '../utils/scale_context';
import { themedStyles } from '../utils/theme_context';
import { useAppTextStyle } from '../utils/use_text_styles';
import { AppScrollView } from './app_scroll_view';
import { CloseButtonWidget } from './close_button_widget';
import { Tappable } from './tappable';

/** Lets the dialog inside a layer hand its close action to the layer (for Escape). */
const LayerCloseContext = createContext<{ current: (() => void) | undefined } | null>(null);

export interface KitModalLayerProps {
  /** The topmost layer: it holds the keyboard focus (web). */
  active: boolean;
  /**
   * Given when the layer may be dismissed: a tap on the backdrop and Escape call it. A layer
   * that a tap beside does not dismiss still closes on Escape through its dialog's close cross.
   */
  onDismiss?: () => void;
  /** The backdrop's name ("Close" in the interface language) when it dismisses. */
  closeLabel?: string;
  testID?: string;
  children: React.ReactNode;
}

/**
 * A modal layer over the whole window: a dimmed backdrop (a button that a tap reaches but Tab
 * does not, when the layer may be dismissed) and its content. In a browser it takes the focus,
 * keeps Tab inside, closes on Escape when dismissible and gives the focus back.
 */
export function KitModalLayer({
  active,
  onDismiss,
  closeLabel,
  testID,
  children,
}: KitModalLayerProps): React.JSX.Element {
  const styles = useStyles();
  const box = useRef<React.ComponentRef<typeof View>>(null);
  const dialogClose = useRef<(() => void) | undefined>(undefined);
  // Escape does what the backdrop does, else what the dialog's close cross does (which may ask
  // first, as a dialog holding typed text does).
  useModalKeyboard(box, active, () => (onDismiss ?? dialogClose.current)?.());
  const dismissible = onDismiss !== undefined;
  return (
    <LayerCloseContext.Provider value={dialogClose}>
      <View ref={box} style={StyleSheet.absoluteFill} testID={testID} aria-modal role="dialog">
        {/* The keyboard has Escape, so the backdrop is no Tab stop. */}
        <Tappable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          accessibilityRole={dismissible ? 'button' : undefined}
          accessibilityLabel={dismissible ? closeLabel : undefined}
          aria-hidden={!dismissible}
          focusable={false}
          testID="overlay-backdrop"
          onPress={onDismiss}
        />
        {children}
      </View>
    </LayerCloseContext.Provider>
  );
}

export interface KitDialogProps {
  testID: string;
  /** The heading; with `onClose`, the close cross stands beside it. */
  title?: string;
  titleTestID?: string;
  /** A long title takes two lines at most, shrunk to fit where the platform can. */
  fitTitle?: boolean;
  /** Shows the round close cross (named `closeLabel`), which calls it. */
  onClose?: () => void;
  closeLabel?: string;
  closeTestID?: string;
  /** Drawn above the title (an illustration on a tile). */
  header?: React.ReactNode;
  /** The content scrolls inside a box of at most 80 % of the height. */
  scrollable?: boolean;
  /** The inner padding in design units (20 unless said). */
  padding?: number;
  onLayout?: ViewProps['onLayout'];
  /** Extra style of the outer box (a dialog that takes the whole height: `flex: 1`). */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * The app's dialog box: a rounded surface 16 from the window's sides with 20 of padding, an
 * optional title row with the close cross, and the content. Overlays place it (`KitModalLayer`).
 */
export function KitDialog({
  testID,
  title,
  titleTestID,
  fitTitle = false,
  onClose,
  closeLabel,
  closeTestID,
  header,
  scrollable = false,
  padding: paddingUnits = 20,
  onLayout,
  style,
  children,
}: KitDialogProps): React.JSX.Element {
  const styles = useStyles();
  const scale = useScale();
  const ts = useAppTextStyle();
  const layerCloseRef = useContext(LayerCloseContext);
  useEffect(() => {
    if (!layerCloseRef || !onClose) return;
    layerCloseRef.current = onClose;
    return () => {
      if (layerCloseRef.current === onClose) layerCloseRef.current = undefined;
    };
  }, [layerCloseRef, onClose]);
  const titleRow =
    title !== undefined || onClose ? (
      <View
        style={[
          styles.row,
          fitTitle ? styles.top : null,
          header ? { marginTop: scale.h(16) } : null,
        ]}
      >
        {title !== undefined ? (
          <Text
            testID={titleTestID}
            accessibilityRole="header"
            style={[
              ts.s24w700textStyle(),
              styles.title,
              onClose ? { marginRight: scale.w(12) } : null,
            ]}
            {...(fitTitle
              ? { numberOfLines: 2, adjustsFontSizeToFit: true, minimumFontScale: 0.7 }
              : {})}
          >
            {title}
          </Text>
        ) : (
          <View style={styles.title} />
        )}
        {onClose ? (
          <CloseButtonWidget accessibilityLabel={closeLabel} onTap={onClose} testID={closeTestID} />
        ) : null}
      </View>
    ) : null;
  const padding = scale.r(paddingUnits);
  const body = (
    <>
      {header}
      {titleRow}
      {children}
    </>
  );
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[
        styles.panel,
        { marginHorizontal: scale.w(16), borderRadius: scale.r(20) },
        scrollable ? { maxHeight: '80%', overflow: 'hidden' } : { padding },
        style,
      ]}
    >
      {scrollable ? (
        <AppScrollView contentContainerStyle={{ padding }}>{body}</AppScrollView>
      ) : (
        body
      )}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    backdrop: { backgroundColor: colors.scrim },
    panel: { backgroundColor: colors.surface },
    row: { flexDirection: 'row', alignItems: 'center' },
    top: { alignItems: 'flex-start' },
    title: { flex: 1, flexShrink: 1, minWidth: 0 },
  }),
);
