import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { ButtonState, KitButton, KitDialog, Tappable, themedStyles } from 'vorlix_ui_kit';

import { EntityKind, hasKind, type TextEntity } from '@/domain/models/text_entities';
import { linkTarget } from '@/platform/links/link_address';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useLookWith } from '@/utils/ui/look';

interface Tool {
  /**
   * Must be unique within the tool list, because it also serves as the React key and as the end of
   * the testID.
   */
  kind: number;
  glyph: string;
  /**
   * A function, not a string, so the label is looked up at render with the current localizations.
   */
  name: (l10n: AppLocalizations) => string;
  /**
   * Extra text style for the glyph alone, merged last so that it wins over the toolbar's own text
   * style.
   */
  look?: object;
}

const TOOLS: readonly Tool[] = [
  { kind: EntityKind.bold, glyph: 'B', name: (l) => l.formatBold, look: { fontWeight: '700' } },
  {
    kind: EntityKind.italic,
    glyph: 'I',
    name: (l) => l.formatItalic,
    look: { fontStyle: 'italic' },
  },
  {
    kind: EntityKind.underline,
    glyph: 'U',
    name: (l) => l.formatUnderline,
    look: { textDecorationLine: 'underline' },
  },
  {
    kind: EntityKind.strikethrough,
    glyph: 'S',
    name: (l) => l.formatStrikethrough,
    look: { textDecorationLine: 'line-through' },
  },
  { kind: EntityKind.code, glyph: '</>', name: (l) => l.formatMonospace },
  { kind: EntityKind.spoiler, glyph: '▒', name: (l) => l.formatSpoiler },
  // The glyph is a word: the name says it too, so speech control finds the tool by what it shows.
  { kind: EntityKind.textLink, glyph: 'URL', name: (l) => `${l.formatLink} URL` },
  { kind: EntityKind.blockquote, glyph: '❝', name: (l) => l.formatQuote },
];

/**
 * The address a text link gets from what was typed: a web page or a Telegram link, as the
 * standard parser reads it; a bare host ("example.com/page") becomes https://, as Telegram does.
 * Undefined when it is no such address.
 */
export function linkAddressOf(value: string): string | undefined {
  const typed = value.trim();
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(typed);
  // Without a scheme only something with a dotted host counts ("example.com", not "hello").
  if (!hasScheme && !/^[^\s/?#]+\.[^\s/?#]+/.test(typed)) return undefined;
  const withScheme = hasScheme ? typed : `https://${typed}`;
  return linkTarget(withScheme) !== undefined ? withScheme : undefined;
}

/** Whether what was typed gives a link address (see `linkAddressOf`). */
export function isLinkAddress(value: string): boolean {
  return linkAddressOf(value) !== undefined;
}

/** The kinds of `TOOLS` that cover the whole of [start, end), one bit per kind number. */
export function activeKinds(entities: readonly TextEntity[], start: number, end: number): number {
  let mask = 0;
  if (end <= start) return mask;
  for (const tool of TOOLS) {
    if (hasKind(entities, tool.kind, start, end)) mask |= 1 << tool.kind;
  }
  return mask;
}

/**
 * Bold, italic, underline, strikethrough, monospace, spoiler, link and quote for the selected part
 * of the text. A tool shows pressed when the whole selection has it (`active`, from `activeKinds`);
 * pressing it again takes it off. Drawn again only when what it shows changes: typing moves the
 * caret and the entities on every key, and neither changes the toolbar.
 */
export const FormatToolbar = React.memo(function FormatToolbar({
  enabled,
  active,
  onTool,
}: {
  /** There is a selection to format. */
  enabled: boolean;
  active: number;
  onTool: (kind: number) => void;
}): React.JSX.Element {
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);

  return (
    // The tools wrap onto a second row where the width runs out: every one stays in view.
    <ScrollView
      scrollEnabled={false}
      keyboardShouldPersistTaps="always"
      testID="format-toolbar"
      accessibilityRole="toolbar"
      // Reachable with Tab even while its tools wait for a selection, so the keys can scroll it.
      focusable
      style={{ marginBottom: scale.h(6) }}
      contentContainerStyle={[styles.bar, { columnGap: scale.w(4), rowGap: scale.h(4) }]}
    >
      {TOOLS.map((tool) => {
        const on = enabled && (active & (1 << tool.kind)) !== 0;
        return (
          <Tappable
            key={tool.kind}
            testID={`format-${tool.kind}`}
            accessibilityRole="button"
            accessibilityLabel={tool.name(l10n)}
            accessibilityState={{ disabled: !enabled, selected: on }}
            disabled={!enabled}
            onPress={() => onTool(tool.kind)}
            style={[
              styles.tool,
              {
                minWidth: 44,
                minHeight: 36,
                borderRadius: scale.r(8),
                backgroundColor: on ? colors.accentLight : colors.lightFill,
                opacity: enabled ? 1 : 0.5,
              },
            ]}
          >
            <Text
              style={[ts.s14w500textStyle(on ? colors.accentText : colors.mainText), tool.look]}
            >
              {tool.glyph}
            </Text>
          </Tappable>
        );
      })}
    </ScrollView>
  );
});

/** Asks for a link's address; closes with it, or with nothing when cancelled. */
export function LinkAddressDialog({ close }: { close: (url?: string) => void }): React.JSX.Element {
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);
  const [value, setValue] = useState('https://');
  const address = linkAddressOf(value);
  const valid = address !== undefined;
  const submit = () => {
    if (address) close(address);
  };
  return (
    <KitDialog
      testID="link-address-dialog"
      title={l10n.formatLink}
      onClose={() => close()}
      closeLabel={l10n.close}
      closeTestID="link-address-close"
    >
      <TextInput
        testID="link-address-input"
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        value={value}
        onChangeText={setValue}
        onSubmitEditing={submit}
        accessibilityLabel={l10n.formatLinkAddress}
        placeholder="https://"
        placeholderTextColor={colors.secondaryText}
        style={[
          ts.s16w400textStyle(colors.mainText),
          styles.input,
          { marginTop: scale.h(16), borderColor: valid ? colors.border : colors.error },
        ]}
      />
      {!valid && value !== 'https://' ? (
        <Text style={[ts.s12w500textStyle(colors.errorText), { marginTop: scale.h(6) }]}>
          {l10n.formatLinkInvalid}
        </Text>
      ) : null}
      <KitButton
        testID="link-address-apply"
        label={l10n.formatLinkApply}
        height={48}
        state={valid ? ButtonState.enabled : ButtonState.disabled}
        style={{ marginTop: scale.h(16) }}
        onTap={submit}
      />
    </KitDialog>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    bar: { flexDirection: 'row', flexWrap: 'wrap' },
    tool: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
    input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  }),
);
