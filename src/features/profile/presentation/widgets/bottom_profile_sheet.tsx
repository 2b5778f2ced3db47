/*
 * Draws the account menu as a bottom sheet: the user's bar, a settings row and the installed
 * version. The builder puts a bloc with the cached user around the sheet, and `ProfileBar` reads
 * the user from it, so the sheet body has to stay under that provider. The caller's `close` passes
 * through to the cross button and to the settings row.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcons, GeneralIcon, themedStyles, Tappable } from 'vorlix_ui_kit';

import { IUserRepository } from '@/domain/repositories/user/user_repository';
import { useAppRouter } from '@/navigation/app_router_view';
import { ScreenBlocs } from '@/utils/bloc/hooks';
import { ProfileBloc } from '../bloc/profile_bloc';
import { ProfileBar } from './profile_bar';
import { useLookWith } from '@/utils/ui/look';

/** The installed version ("1.0.49"); empty while the platform has not told it. */
function appVersion(): string {
  // `??` moves on for null or undefined, so a null native version with "1.0.49" in the Expo config
  // gives "1.0.49"; the empty text is left for when neither source has one.
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/** The account menu sheet, with a new `ProfileBloc` holding the cached user. */
export function BottomProfileSheetBuilder({
  close,
}: {
  close: (result?: unknown) => void;
}): React.JSX.Element {
  // The user is read once, when the bloc is made. The bloc takes no events, so the name in the
  // menu does not change while the sheet stays open.
  return (
    <ScreenBlocs
      make={(registry) => [new ProfileBloc(registry.get(IUserRepository).currentUser)] as const}
    >
      <BottomProfileSheet close={close} />
    </ScreenBlocs>
  );
}

function BottomProfileSheet({ close }: { close: () => void }): React.JSX.Element {
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);
  const insets = useSafeAreaInsets();
  const router = useAppRouter();
  const version = appVersion();
  // The sheet goes first, so that it does not remain over the page being pushed; the result of the
  // push is not waited for.
  const openSettings = () => {
    close();
    void router.push('/dialogs');
  };
  // The empty flexible views do the placing: the equal side columns keep the title centred
  // although the cross stands on one side, and the one above the version pushes that line down
  // when the 300-unit minimum leaves room. The bottom inset is added as padding so the content
  // ends above the system's gesture area.
  return (
    <View
      testID="profile-sheet"
      style={[
        styles.sheet,
        {
          borderTopLeftRadius: scale.r(20),
          borderTopRightRadius: scale.r(20),
          minHeight: scale.h(300),
          paddingBottom: insets.bottom,
        },
      ]}
    >
      <View style={{ height: scale.h(10) }} />
      <View
        style={[
          styles.handle,
          { width: scale.w(35), height: scale.h(5), borderRadius: scale.r(20) },
        ]}
      />
      <View style={[styles.titleRow, { paddingHorizontal: scale.w(16) }]}>
        <View style={styles.flex} />
        <Text style={[ts.s16w500textStyle(colors.mainText), styles.flex, styles.center]}>
          {l10n.menuTitle}
        </Text>
        <View style={[styles.flex, styles.end]}>
          <Tappable
            testID="profile-sheet-close"
            accessibilityRole="button"
            accessibilityLabel={l10n.close}
            onPress={close}
          >
            <GeneralIcon
              asset={AppIcons.close}
              size={32}
              absoluteSize={scale.w(32)}
              color={colors.mainText}
            />
          </Tappable>
        </View>
      </View>
      <View style={{ paddingHorizontal: scale.w(16), marginTop: scale.h(10) }}>
        <ProfileBar />
        <Tappable
          testID="profile-settings"
          accessibilityRole="button"
          onPress={openSettings}
          style={[
            styles.settingsRow,
            {
              marginTop: scale.h(12),
              minHeight: 44,
              paddingHorizontal: scale.w(16),
              borderRadius: scale.r(12),
            },
          ]}
        >
          <Text style={ts.s16w500textStyle(colors.mainText)}>{l10n.settingsTitle}</Text>
          <Text style={ts.s16w500textStyle(colors.secondaryText)}>›</Text>
        </Tappable>
      </View>
      <View style={styles.flex} />
      <Text testID="app-version" style={[ts.s12w500textStyle(colors.secondaryText), styles.center]}>
        {l10n.versionLabel(version)}
      </Text>
      <View style={{ height: scale.h(40) }} />
    </View>
  );
}

/**
 * Sizes that need `scale` are set inline in the render, because this callback receives just the
 * colours.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    sheet: { backgroundColor: colors.surface },
    handle: { alignSelf: 'center', backgroundColor: colors.border },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    settingsRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: colors.lightFill,
    },
    flex: { flex: 1 },
    center: { textAlign: 'center' },
    end: { alignItems: 'flex-end' },
  }),
);
