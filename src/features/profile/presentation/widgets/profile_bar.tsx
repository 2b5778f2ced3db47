/*
 * Shows the signed-in user and starts the two ways out of the account. Deletion opens its own
 * dialog. Log-out runs in a fixed order: settle the reminders, look for an unfinished post and
 * queued posts, ask if there are some, remove queued posts if the user says so, and last end the
 * session and go to sign-in. Closing the question without an answer stops before the session is
 * ended.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcons, KitButton, MainButtonType, themedStyles } from 'vorlix_ui_kit';

import { useAppRouter } from '@/navigation/app_router_view';
import { IUserRepository } from '@/domain/repositories/user/user_repository';
import { useBloc, useBlocState } from '@/utils/bloc/hooks';
import { useRegistry } from '@/utils/di/registry_context';
import { SessionBloc, SessionEndEvent } from '@/features/session';
import { ComposerJournal } from '@/features/create_post';
import { forgetQueuedPosts, queuedPostsOf, settleRemindersAtLogOut } from '@/features/publish_post';
import { ProfileBloc } from '../bloc/profile_bloc';
import { DeleteAccountDialogBuilder } from './delete_account_dialog';
import { LogOutDialog, type LogOutChoice } from './log_out_dialog';
import { useLookWith } from '@/utils/ui/look';

/** The signed-in user with the delete-account and log-out buttons. */
export function ProfileBar(): React.JSX.Element {
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);
  const router = useAppRouter();
  const registry = useRegistry();
  const sessionBloc = useOptionalSessionBloc();
  const user = useBlocState(useBloc(ProfileBloc), (s) => s.user);
  // Missing parts become empty text, so no user at all gives a single space and not "undefined
  // undefined".
  const name = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;

  // The log-out wipes the session's caches and upload records (nothing is reused by whoever
  // signs in next) and, unless the user keeps it, the unfinished post.
  const endSession = (keepUnfinishedPost: boolean) => {
    // With a session bloc in the tree the end goes through it as an event; otherwise the
    // repository logs out directly. Both get the same answer about the unfinished post, and
    // neither is waited for before the route changes.
    if (sessionBloc) sessionBloc.add(new SessionEndEvent(keepUnfinishedPost));
    else void registry.get(IUserRepository).logout({ keepUnfinishedPost });
    router.go('/authScreen');
  };
  const logOut = async () => {
    // The account's reminders on this device: kept or removed, as the user says.
    await settleRemindersAtLogOut(router, registry).catch(() => undefined);
    // A journal that cannot be read counts as having nothing unfinished, so the failure does not
    // block the log-out.
    const unfinished = await registry
      .get(ComposerJournal)
      .hasUnfinished()
      .catch(() => false);
    // Posts waiting for the network are asked about with the unfinished post: one answer.
    const queued = await queuedPostsOf(registry);
    // Either one is enough to ask: no unfinished post but 2 queued ones still brings the dialog,
    // with its text for queued posts.
    if (!unfinished && queued === 0) return endSession(false);
    const choice = await router.showOverlay<LogOutChoice>(
      (close) => <LogOutDialog close={close} queued={queued} unfinished={unfinished} />,
      { kind: 'dialog', dismissible: true },
    );
    if (choice === undefined) return;
    // The id is taken before `endSession` and names whose queued posts to remove. On 'keep' the
    // queue is left as it is; on 'remove' a failed removal does not hold up the log-out.
    const account = registry.get(IUserRepository).currentUser?.userId ?? '';
    if (choice === 'remove') await forgetQueuedPosts(registry, account).catch(() => undefined);
    endSession(choice === 'keep');
  };
  const openDelete = () => {
    void router.showOverlay((close) => <DeleteAccountDialogBuilder close={close} />, {
      kind: 'dialog',
      dismissible: true,
    });
  };

  // The button has an icon and no text, so `label` is there for screen readers.
  const square = (testID: string, icon: string, label: string, onTap: () => void) => (
    <KitButton
      testID={testID}
      accessibilityLabel={label}
      icon={icon}
      iconSize={14}
      kind={MainButtonType.redOpacityButton}
      width={32}
      height={32}
      borderRadius={8}
      onTap={onTap}
    />
  );

  return (
    <View
      testID="profile-bar"
      style={[styles.bar, { height: scale.h(75), padding: scale.w(12), borderRadius: scale.r(20) }]}
    >
      <View
        style={[
          styles.avatar,
          { width: scale.w(48), height: scale.w(48), borderRadius: scale.w(24) },
        ]}
      />
      <View style={[styles.nameBlock, { marginLeft: scale.w(10) }]}>
        <Text testID="profile-name" numberOfLines={1} style={ts.s16w700textStyle(colors.mainText)}>
          {name}
        </Text>
        {user?.username ? (
          <Text
            testID="profile-username"
            numberOfLines={1}
            style={[ts.s12w400textStyle(colors.secondaryText), { marginTop: scale.h(5) }]}
          >
            @{user.username}
          </Text>
        ) : null}
      </View>
      {square('profile-delete', AppIcons.trash, l10n.deleteAccountTitle, openDelete)}
      <View style={{ width: scale.w(8) }} />
      {square('profile-logout', AppIcons.logout, l10n.logOut, () => void logOut())}
    </View>
  );
}

/** The app-wide session state machine, when the root provides one. */
function useOptionalSessionBloc(): SessionBloc | undefined {
  // `useBloc` throws when no provider is above; that becomes undefined here so that the log-out
  // can fall back to the repository. The hook is still called on every render, which keeps React's
  // hook order.
  try {
    return useBloc(SessionBloc);
  } catch {
    return undefined;
  }
}

/**
 * `elevation` draws the shadow on Android, the `shadow*` values on iOS.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.background,
      shadowColor: colors.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 4 },
      elevation: 4,
    },
    avatar: { backgroundColor: colors.accent },
    nameBlock: { flex: 1, justifyContent: 'center' },
  }),
);
