import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { lightColors, LottieAnimations, LottieContainer } from 'vorlix_ui_kit';

import {
  SessionBloc,
  SessionCheckTokenEvent,
} from '@/features/session/presentation/bloc/session_bloc';
import { ITokenStorage } from '@/services/token_storage';
import { useBloc } from '@/utils/bloc/hooks';
import { useRegistry } from '@/utils/di/registry_context';

/**
 * On the web the animation's player is a large download of its own: it is fetched only when the
 * splash is still up after this long (a slow check), so a quick start never pays for it.
 */
export const WEB_ANIMATION_DELAY_MS = 800;

/**
 * The first screen: the start-up animation on blue. Each time it is shown it asks the session
 * for the check that decides the first real screen (the workspace or the sign-in screen).
 */
export function SplashScreen(): React.JSX.Element {
  const session = useBloc(SessionBloc);
  const registry = useRegistry();
  const [animate, setAnimate] = useState(Platform.OS !== 'web');
  useEffect(() => {
    session.add(new SessionCheckTokenEvent());
  }, [session]);
  useEffect(() => {
    // With a stored session the workspace is the likely next page: its code loads beside the
    // user check instead of after it. Without one, nothing competes with the sign-in screen.
    registry
      .get(ITokenStorage)
      .getToken()
      .then((token) => (token === null ? undefined : registry.whenComplete()))
      .catch(() => undefined);
  }, [registry]);
  useEffect(() => {
    if (animate) return;
    const timer = setTimeout(() => setAnimate(true), WEB_ANIMATION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [animate]);
  return (
    <View style={styles.page} testID="splash-screen">
      {animate ? (
        <LottieContainer animation={LottieAnimations.splashScreen} style={styles.fill} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightColors.splashBackground },
  fill: { flex: 1 },
});
