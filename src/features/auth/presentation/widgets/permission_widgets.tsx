/*
 * Three views that settle the notification permission and end in signing the user in. The first
 * two send PermissionRequestEvent to the shared PermissionRequestBloc and wait for a
 * ChangedPermissionState, while the third only reports that everything is ready. Leaving a view
 * goes through one of two blocs: AuthContainerLoginEvent to the container lets the user in, and a
 * mode change on the header bloc shows the second request. A refusal can therefore lead to one
 * further view, but it does not keep the user out.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcons, KitButton, useAppColors, useAppTextStyle, useScale } from 'vorlix_ui_kit';

import { AuthContainerBloc, AuthContainerLoginEvent } from '../bloc/auth_container_bloc';
import { AuthHeaderBloc, AuthHeaderModeChanged } from '../bloc/auth_header_bloc';
import {
  ChangedPermissionState,
  PermissionRequestBloc,
  PermissionRequestEvent,
} from '../bloc/permission_request_bloc';
import { AuthItemsMode, Mode, PresentingMode } from '../../domain/auth_items_mode';
import { useLocalizations } from '@/l10n/localizations_context';
import { useBloc, useBlocListener } from '@/utils/bloc/hooks';
import { PrivacyPolicyWidgetBuilder } from './privacy_policy_widget_builder';
import { Flex, TextLinkButton, ViewHeading } from './common';
import { useLook } from '@/utils/ui/look';

/**
 * Shared by both request views, so the first request and the repeated one give the same reasons.
 * Each sentence has its own Text, which puts it on its own centred line.
 */
function Explanation(): React.JSX.Element {
  const { colors, scale, ts, l10n } = useLook();
  const style = [ts.s14w500textStyle(colors.secondaryText), styles.center];
  return (
    <View style={{ marginBottom: scale.h(20) }}>
      <Text style={style}>{l10n.permissionAllowText}</Text>
      <Text style={style}>{l10n.permissionNeededText}</Text>
    </View>
  );
}

/**
 * Built once at module level because it never varies: every refusal hands the header this same
 * Mode object, which brings the next view in from the right.
 */
const tryAgain = new Mode(AuthItemsMode.tryAgainPermissions, PresentingMode.right);

/** Asks for the notification permission after a confirmed Telegram session. */
export function PermissionRequestRegistrationWidget(): React.JSX.Element {
  const bloc = useBloc(PermissionRequestBloc);
  const header = useBloc(AuthHeaderBloc);
  const container = useBloc(AuthContainerBloc);
  const l10n = useLocalizations();
  // The button only sends the request; the answer arrives here later as a bloc state. Granted
  // leads straight to login, refused leads to the second request.
  useBlocListener(bloc, (state) => {
    // Other states of this bloc carry no answer, and without this check they would be read as a
    // grant or a refusal.
    if (!(state instanceof ChangedPermissionState)) return;
    if (state.isGranted) container.add(new AuthContainerLoginEvent());
    else header.add(new AuthHeaderModeChanged(tryAgain));
  });
  return (
    <View style={styles.page} testID="permission-request-view">
      <ViewHeading title={l10n.lastOneTitle} />
      <Explanation />
      <KitButton
        testID="permission-allow"
        label={l10n.allow}
        onTap={() => bloc.add(new PermissionRequestEvent())}
      />
      <TextLinkButton
        testID="permission-later"
        label={l10n.later}
        // Putting it off is an answer, not a failure: the user goes on without notifications.
        onTap={() => container.add(new AuthContainerLoginEvent())}
      />
      <Flex />
      <PrivacyPolicyWidgetBuilder showAgreement />
    </View>
  );
}

/** The red second chance: any answer, or "Later", lets the user in. */
export function TryAgainPermissionsWidget(): React.JSX.Element {
  const bloc = useBloc(PermissionRequestBloc);
  const container = useBloc(AuthContainerBloc);
  const l10n = useLocalizations();
  // isGranted is deliberately not read here: a second refusal logs the user in just as a grant
  // does, so this view cannot send the user round to another request.
  useBlocListener(bloc, (state) => {
    if (state instanceof ChangedPermissionState) container.add(new AuthContainerLoginEvent());
  });
  return (
    <View style={styles.page} testID="permission-try-again-view">
      <ViewHeading title={l10n.tryAgain} icon={AppIcons.error} />
      <Explanation />
      <KitButton
        testID="permission-try-again-allow"
        label={l10n.allow}
        labelStyle="s16w500textStyle"
        onTap={() => bloc.add(new PermissionRequestEvent())}
      />
      <TextLinkButton
        testID="permission-try-again-later"
        label={l10n.later}
        onTap={() => container.add(new AuthContainerLoginEvent())}
      />
      <Flex />
      <PrivacyPolicyWidgetBuilder showAgreement />
    </View>
  );
}

/** Everything is ready. */
export function SuccessPermissionsWidget(): React.JSX.Element {
  const colors = useAppColors();
  // No permission bloc is needed in this view, since nothing is asked any more; the button's login
  // event is its one way forward.
  const container = useBloc(AuthContainerBloc);
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const scale = useScale();
  return (
    <View style={styles.page} testID="permission-success-view">
      <ViewHeading title={l10n.readyTitle} icon={AppIcons.success} iconSize={56} />
      <Text style={[ts.s24w500textStyle(colors.mainText), styles.center]}>
        {l10n.walkthroughTitle}
      </Text>
      <Text
        style={[
          ts.s14w500textStyle(colors.secondaryText),
          styles.center,
          { marginTop: scale.h(8), marginBottom: scale.h(20) },
        ]}
      >
        {l10n.walkthroughText}
      </Text>
      <KitButton
        testID="permission-lets-go"
        label={l10n.letsGo}
        onTap={() => container.add(new AuthContainerLoginEvent())}
      />
      <Flex />
      <PrivacyPolicyWidgetBuilder showAgreement />
    </View>
  );
}

/**
 * With flex: 1 each view fills the height its parent gives it, so there is room to share out
 * between the buttons and the policy line.
 */
const styles = StyleSheet.create({ page: { flex: 1 }, center: { textAlign: 'center' } });
