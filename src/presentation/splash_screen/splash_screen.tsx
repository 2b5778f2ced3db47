import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { LottieAnimations, LottieContainer } from 'vorlix_ui_kit';

/** Where the splash hands over: the session check, once sign-in exists. */
export type SplashCheck = () => void;

const SplashCheckContext = React.createContext<SplashCheck>(() => undefined);
export const SplashCheckProvider = SplashCheckContext.Provider;

/**
 * The first screen: the start-up animation on blue. Each time it is shown it
 * asks for the session check, which decides the first real screen.
 */
export function SplashScreen(): React.JSX.Element {
  const check = React.useContext(SplashCheckContext);
  useEffect(() => {
    check();
  }, [check]);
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
