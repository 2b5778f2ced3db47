/*
 * Draws a post's text as rich text and decides what a tap on a link does. The entities are turned
 * into the form `RichText` takes, and a tap comes back as a `RichLink` whose address goes through
 * `linkTarget`. A link not marked `hidden` opens at once through the registry's opener; a hidden
 * one first puts up a dialog through the router and opens when that closes with true. Dialog and
 * opener take their address from the same target, so what is shown is what opens.
 */
import React, { useMemo } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  KitButton,
  KitDialog,
  MainButtonType,
  RichText,
  themedStyles,
  type RichLink,
} from 'vorlix_ui_kit';

import type { TextEntity } from '@/domain/models/text_entities';
import { useLocalizations } from '@/l10n/localizations_context';
import { useAppRouter } from '@/navigation/app_router_view';
import { LinkOpenerToken } from '@/platform/links/link_opener_token';
import { useRegistry } from '@/utils/di/registry_context';
import { linkTarget } from '@/platform/links/link_address';
import { richEntitiesOf } from '../../domain/rich_entities';
import { useLookWith } from '@/utils/ui/look';

export interface PostTextProps {
  text: string;
  entities?: readonly TextEntity[];
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Card form: one paragraph of at most this many lines, not reacting to touches. */
  numberOfLines?: number;
  testID?: string;
}

/**
 * A post's text with the formatting it was written with. Links open with the platform's handler;
 * a link whose text is not its address first shows where it leads.
 */
export function PostText({ entities, ...props }: PostTextProps): React.JSX.Element {
  const l10n = useLocalizations();
  const registry = useRegistry();
  const router = useAppRouter();
  // The `?? []` stays inside the callback: as a dependency, a new empty array on each render would
  // defeat the memo.
  const rich = useMemo(() => richEntitiesOf(props.text, entities ?? []), [props.text, entities]);

  const open = (link: RichLink) => {
    // Only web pages and Telegram links open, at the address the standard parser reads (the
    // one whose host the confirmation shows).
    const target = linkTarget(link.url);
    // With no target the tap does nothing: no dialog and no message.
    if (target === undefined) return;
    // Both paths end here. The opener is looked up at the tap, and a failed open is swallowed, so
    // the promise nobody awaits leaves no unhandled rejection.
    const go = () => {
      void registry
        .get(LinkOpenerToken)
        .open(target.href)
        .catch(() => undefined);
    };
    if (!link.hidden) return go();
    void router
      .showOverlay<boolean>((close) => (
        <LinkConfirmDialog url={target.href} host={target.host} close={close} />
      ))
      .then((confirmed) => {
        // Cancel's false, or no result at all, leaves the link unopened.
        if (confirmed) go();
      });
  };

  return (
    <RichText
      {...props}
      entities={rich}
      onOpenLink={open}
      labels={{ spoiler: l10n.postTextSpoiler, expandQuote: l10n.postTextExpandQuote }}
    />
  );
}

/**
 * Only reports the choice through `close`; the caller does the opening. The host has its own
 * unclipped text because the address below is cut at three lines.
 */
function LinkConfirmDialog({
  url,
  host,
  close,
}: {
  url: string;
  host: string;
  close: (result?: boolean) => void;
}): React.JSX.Element {
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);
  return (
    <KitDialog testID="link-confirm-dialog" title={l10n.postLinkTitle}>
      <Text testID="link-confirm-host" style={[ts.s16w700textStyle(), { marginTop: scale.h(12) }]}>
        {host}
      </Text>
      <Text
        style={[ts.s14w500textStyle(colors.secondaryText), { marginTop: scale.h(4) }]}
        numberOfLines={3}
      >
        {url}
      </Text>
      <View style={[styles.row, { marginTop: scale.h(20) }]}>
        <KitButton
          testID="link-confirm-cancel"
          label={l10n.cancelButton}
          kind={MainButtonType.grayButton}
          height={48}
          style={styles.flex}
          onTap={() => close(false)}
        />
        <View style={{ width: scale.w(12) }} />
        <KitButton
          testID="link-confirm-open"
          label={l10n.postLinkOpen}
          height={48}
          style={styles.flex}
          onTap={() => close(true)}
        />
      </View>
    </KitDialog>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row' },
    flex: { flex: 1 },
  }),
);
