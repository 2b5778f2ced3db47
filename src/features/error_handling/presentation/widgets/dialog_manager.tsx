/*
 * Shows the session-over and account dialogs as overlays of the router. `DialogManager` is a plain
 * object that callers use outside rendering; it hands `showOverlay` a builder, which receives
 * `close` and returns one of two small components. Those components pick the localized texts and
 * pass them to a shared frame that draws the dialog and its single button.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppImages, KitButton, KitDialog, themedStyles } from 'vorlix_ui_kit';

import type { AppRouter } from '@/navigation/app_router';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useLocalizations } from '@/l10n/localizations_context';
import { useLookWith } from '@/utils/ui/look';

/**
 * The values end up in test ids: `userExists` gives `account-dialog-userExists`, and its button
 * `account-dialog-userExists-button`. Renaming a value breaks lookups by those ids.
 */
export enum DialogType {
  userExists = 'userExists',
  userNotExist = 'userNotExist',
}

function accountTexts(l10n: AppLocalizations, type: DialogType): { title: string; text: string } {
  return type === DialogType.userExists
    ? { title: l10n.userExistsTitle, text: l10n.userExistsText }
    : { title: l10n.userNotExistTitle, text: l10n.userNotExistText };
}

/** What both dialogs share: bell tile, title, optional text, the "Login" button. */
function AccountDialogFrame({
  title,
  text,
  onPress,
  testID,
}: {
  title: string;
  text?: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // Sizes come from `scale` and are applied inline, while the themed style sheet below holds only
  // what depends on colours or is fixed.
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);
  return (
    <KitDialog
      testID={testID}
      title={title}
      header={
        <View style={[styles.tile, { borderRadius: scale.r(12), padding: scale.r(12) }]}>
          <Image
            source={AppImages.bellAccountExists}
            style={{ width: scale.w(56), height: scale.w(56) }}
            resizeMode="contain"
          />
        </View>
      }
    >
      {text ? (
        <Text style={[ts.s16w400textStyle(colors.secondaryText), { marginTop: scale.h(8) }]}>
          {text}
        </Text>
      ) : null}
      <KitButton
        label={l10n.login}
        onTap={onPress}
        style={{ marginTop: scale.h(24) }}
        testID={`${testID}-button`}
      />
    </KitDialog>
  );
}

/** Builds the app's modal dialogs on the router's overlay stack. */
export const DialogManager = {
  /** The button closes the dialog, then calls `onLogin`. Tapping outside only closes it. */
  sessionOverDialog(router: AppRouter, onLogin: () => void): Promise<unknown> {
    return router.showOverlay(
      (close) => (
        <SessionOverDialog
          onPress={() => {
            // Closing comes first so that the overlay is already dismissed when `onLogin`
            // navigates away.
            close();
            onLogin();
          }}
        />
      ),
      { kind: 'dialog', dismissible: true },
    );
  },

  /** The button calls `onTap`, which closes the dialog itself if it wants to. */
  authDialog(
    router: AppRouter,
    type: DialogType,
    onTap: (close: () => void) => void,
  ): Promise<unknown> {
    // `close` is handed on to the caller and nothing here calls it: an `onTap` that ignores it
    // leaves the dialog open after the button is pressed.
    return router.showOverlay(
      (close) => <AccountDialog type={type} onPress={() => onTap(close)} />,
      {
        kind: 'dialog',
        dismissible: true,
      },
    );
  },
};

/**
 * A component of its own because the title is read with a hook, which the plain function
 * `sessionOverDialog` could not call. It passes no `text`, so the frame leaves that block out.
 */
function SessionOverDialog({ onPress }: { onPress: () => void }): React.JSX.Element {
  const l10n = useLocalizations();
  return (
    <AccountDialogFrame
      title={l10n.sessionOverTitle}
      onPress={onPress}
      testID="session-over-dialog"
    />
  );
}

function AccountDialog({
  type,
  onPress,
}: {
  type: DialogType;
  onPress: () => void;
}): React.JSX.Element {
  const l10n = useLocalizations();
  const { title, text } = accountTexts(l10n, type);
  return (
    <AccountDialogFrame
      title={title}
      text={text}
      onPress={onPress}
      testID={`account-dialog-${type}`}
    />
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    tile: { alignSelf: 'flex-start', backgroundColor: colors.lightFill },
  }),
);
