/*
 * Shows the privacy policy: a small line with a link, the dialog it opens, and the text inside
 * that dialog. Tapping the line asks the app router for an overlay, and the router's close
 * callback becomes the dialog's onClose, used by both of its close buttons. The text is built from
 * spans for the current locale, with the operator and the bot link filled in from outside. On the
 * web the dialog also writes a style element into the page head, to keep its scrollbar visible.
 */
import React, { useEffect } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AppIcons,
  GeneralIcon,
  KitButton,
  KitDialog,
  Tappable,
  themedStyles,
  useAppColors,
  useScale,
} from 'vorlix_ui_kit';

import { useAppRouter } from '@/navigation/app_router_view';
import { BotLinksToken } from '@/domain/repositories/telegram/bot_links';
import { policyOperator, privacyPolicySpans } from '../../domain/policy_operator';
import { useLocalizations } from '@/l10n/localizations_context';
import { LinkOpenerToken } from '@/platform/links/link_opener_token';
import { launchLink } from '@/platform/links/link_opener';
import { useRegistry } from '@/utils/di/registry_context';
import {} from './common';
import { log } from '@/utils/logger';
import { useLookWith } from '@/utils/ui/look';

/** The policy text with its bold headings and tappable links. */
export function PrivacyPolicyTextTextWidget(): React.JSX.Element {
  const colors = useAppColors();
  const styles = useStyles();
  const registry = useRegistry();
  // Both services come from the registry, so a RegistryProvider that knows these two tokens must
  // be above the dialog's text.
  const links = registry.get(BotLinksToken);
  const opener = registry.get(LinkOpenerToken);
  const scale = useScale();
  const { localeName } = useLocalizations();
  // The spans are worked out again on each render, so a change of locale shows at once. In sandbox
  // mode the bot is named by a fixed label instead of its botName, while the url comes from
  // publicLink() in both modes.
  const spans = privacyPolicySpans(
    policyOperator(),
    {
      name: links.mode === 'sandbox' ? 'sandbox bot' : `t.me/${links.botName}`,
      url: links.publicLink(),
    },
    localeName,
  );
  const base = { fontSize: scale.w(14), color: colors.mainText, lineHeight: scale.w(20) };
  return (
    <Text style={base} testID="privacy-policy-text">
      {spans.map((span, i) => {
        // Each span becomes a nested Text inside one outer Text, so headings and links flow inline
        // with the words around them. The index serves as key because the spans hold no state of
        // their own.
        if (span.kind === 'bold')
          return (
            <Text key={i} style={styles.bold}>
              {span.text}
            </Text>
          );
        if (span.kind === 'link')
          return (
            <Text
              key={i}
              style={{ color: colors.accentText }}
              onPress={() => {
                // Opening a link can fail, and a rejection must end here: it is logged as a
                // warning, the policy stays open, and no unhandled rejection is left behind.
                launchLink(opener, span.url).catch((error: unknown) =>
                  log.warn('link not opened', String(error)),
                );
              }}
            >
              {span.text}
            </Text>
          );
        // Any kind other than bold or link falls through to plain text in the base style, so its
        // words are still shown.
        return <Text key={i}>{span.text}</Text>;
      })}
    </Text>
  );
}

/**
 * Used both as the ScrollView's testID and in the CSS selector below. On the web testID is written
 * out as data-testid, so the two must stay the same or the scrollbar rules match nothing.
 */
const POLICY_SCROLL_ID = 'privacy-policy-scroll';

/**
 * Browsers hide or restyle the scrollbar as they like; the policy keeps a thin blue thumb on a
 * visible track, so the reader always sees how long the text is.
 */
function usePolicyScrollbarStyle(): void {
  const colors = useAppColors();
  useEffect(() => {
    // Native platforms have no DOM, and a web render on a server has no document either; both
    // leave before touching it.
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const id = `${POLICY_SCROLL_ID}-style`;
    // The old element goes first, so a change of theme colours or a second opening replaces the
    // rules instead of piling up copies. The element stays in the head after the dialog closes,
    // where it affects just the element with this test id.
    document.getElementById(id)?.remove();
    const style = document.createElement('style');
    style.id = id;
    const sel = `[data-testid="${POLICY_SCROLL_ID}"]`;
    // The !important is there to win over the overflow style that the ScrollView sets for itself.
    // The ::-webkit-scrollbar rules work in WebKit and Chromium browsers; others ignore them.
    style.textContent = [
      `${sel}{overflow-y:scroll !important}`,
      `${sel}::-webkit-scrollbar{width:2px;display:block}`,
      `${sel}::-webkit-scrollbar-track{background:${colors.border}}`,
      `${sel}::-webkit-scrollbar-thumb{background:${colors.accent}}`,
    ].join('\n');
    document.head.appendChild(style);
  }, [colors]);
}

/** The policy dialog: title, scrolling text, "Close" and the corner close button. */
export function PrivacyPolicyDialogWidget({ onClose }: { onClose: () => void }): React.JSX.Element {
  const styles = useStyles();
  const l10n = useLocalizations();
  const scale = useScale();
  usePolicyScrollbarStyle();
  return (
    <KitDialog
      testID="privacy-policy-dialog"
      title={l10n.privacyPolicy}
      onClose={onClose}
      closeLabel={l10n.close}
      closeTestID="privacy-policy-x"
      style={[styles.dialog, { marginVertical: scale.w(122) }]}
    >
      <ScrollView
        testID={POLICY_SCROLL_ID}
        // A Tab stop, so the arrow keys scroll the text.
        focusable
        style={[styles.scroll, { marginTop: scale.h(15) }]}
        persistentScrollbar
        indicatorStyle="black"
      >
        <PrivacyPolicyTextTextWidget />
      </ScrollView>
      <KitButton
        label={l10n.close}
        onTap={onClose}
        testID="privacy-policy-close"
        style={{ marginTop: scale.h(20) }}
      />
    </KitDialog>
  );
}

/** The small policy line at the end of every sign-in view, with the agreement sentence or not. */
export function PrivacyPolicyWidgetBuilder({
  showAgreement,
}: {
  showAgreement: boolean;
}): React.JSX.Element {
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);
  const router = useAppRouter();
  // The dialog is not rendered in this tree but handed to the router, which supplies close.
  // Wrapping it in an arrow function means the buttons' own arguments never reach close.
  const open = () => {
    void router.showOverlay((close) => <PrivacyPolicyDialogWidget onClose={() => close()} />, {
      kind: 'dialog',
      dismissible: true,
    });
  };
  // Grey text in the secondary text role: the border grey reads at 1.3:1 on white.
  const grey = ts.s12w400textStyle(colors.secondaryText);
  return (
    <View style={styles.line} testID="privacy-policy-line">
      {showAgreement ? (
        <Text style={[grey, styles.center]} testID="privacy-agreement">
          {l10n.privacyAgreement}
        </Text>
      ) : null}
      <Tappable
        onPress={open}
        accessibilityRole="link"
        testID="privacy-policy-link"
        style={[styles.row, { marginVertical: scale.h(10) }]}
      >
        <GeneralIcon
          asset={AppIcons.file}
          size={9}
          color={colors.secondaryText}
          style={{ marginRight: scale.w(4) }}
        />
        <Text style={grey}>{l10n.privacyPolicy}</Text>
      </Tappable>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    dialog: { flex: 1 },
    scroll: { flex: 1 },
    bold: { fontWeight: '700' },
    line: { alignItems: 'center' },
    row: { flexDirection: 'row', alignItems: 'center' },
    center: { textAlign: 'center' },
  }),
);
