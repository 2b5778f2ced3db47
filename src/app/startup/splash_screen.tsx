import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { LottieAnimations, LottieContainer } from 'vorlix_ui_kit';

import {
  SessionBloc,
  SessionCheckTokenEvent,
} from '@/features/session/presentation/bloc/session_bloc';
import { useBloc } from '@/utils/bloc/hooks';

/**
 * The first screen: the start-up animation on blue. Each time it is shown it asks the session
 * for the check that decides the first real screen (the workspace or the sign-in screen).
 */
export function SplashScreen(): React.JSX.Element {
  const session = useBloc(SessionBloc);
  useEffect(() => {
    session.add(new SessionCheckTokenEvent());
  }, [session]);
  return (
    <View style={styles.page} testID="splash-screen">
      <LottieContainer animation={LottieAnimations.splashScreen} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#006FFD' },
  fill: { flex: 1 },
});
