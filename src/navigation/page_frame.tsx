import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageParams } from './app_router';
import { BackOwner } from './hardware_back';

/**
 * Which safe-area insets the frame keeps clear around a page: pages with a header the bottom one
 * (the header pads itself below the status bar and draws its colour behind it), a page without a
 * header both, and pages drawn edge to edge (the splash, the camera) none, as they place their
 * own controls.
 */
export type PageEdges = 'topAndBottom' | 'bottom' | 'none';

/** Whether the software keyboard is up (on iOS from the moment it starts to move). */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const subs = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', () => setShown(true)),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => setShown(false)),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);
  return shown;
}

/**
 * The frame of every page: the safe-area insets kept clear (the status bar, the notch, the home
 * indicator or the gesture bar), the content lifted above the software keyboard, and the page
 * named as the owner of the back button while it is on top.
 */
export function PageFrame({
  edges,
  children,
}: {
  edges: PageEdges;
  children: React.ReactNode;
}): React.JSX.Element {
  const route = useRoute();
  const nav = (route.params as PageParams)?.nav;
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  const padding = {
    paddingTop: edges === 'topAndBottom' ? insets.top : 0,
    // Above the keyboard the bottom inset is covered already.
    paddingBottom: edges !== 'none' && !keyboardShown ? insets.bottom : 0,
  };
  const framed = (
    <KeyboardAvoidingView behavior="padding" style={styles.fill} testID="page-frame">
      <View style={[styles.fill, padding]}>{children}</View>
    </KeyboardAvoidingView>
  );
  return nav ? <BackOwner owner={`page:${nav}`}>{framed}</BackOwner> : framed;
}

/** The page component inside its frame. */
export function framed(Component: React.ComponentType, edges: PageEdges): React.ComponentType {
  function FramedPage() {
    return (
      <PageFrame edges={edges}>
        <Component />
      </PageFrame>
    );
  }
  FramedPage.displayName = `Framed(${Component.displayName ?? Component.name})`;
  return FramedPage;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
