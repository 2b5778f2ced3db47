/*
 * Draws a text and its formatting entities as React Native elements. layoutRichText turns them
 * into blocks of spans; RichText draws an element for each block, and the spans inside go through
 * SpanText. What a tap changes lives in two sets in RichText, the revealed spoiler ids and the
 * expanded block indexes, while SpanText keeps no state and reports taps through callbacks.
 * Passing numberOfLines switches to a single paragraph in which neither set can change.
 */
import React, { useMemo, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { AppColorRoles } from '../utils/app_colors';
import { useAppColors } from '../utils/theme_context';
import {
  layoutRichText,
  type RichBlock,
  type RichEntity,
  type RichLink,
  type RichSpan,
} from '../utils/rich_text_layout';

export interface RichTextColors {
  text: string;
  accent: string;
  /** Background of inline code and pre blocks. */
  codeFill: string;
  /** The bar beside a quote. */
  quoteBar: string;
  /** The cover of a hidden spoiler. */
  spoilerCover: string;
}

/** The rich-text colours of a theme's roles. */
function richTextColors(c: AppColorRoles): RichTextColors {
  // accent and quoteBar come from two different roles, so overriding accent alone leaves the quote
  // bar in the theme's colour.
  return {
    text: c.mainText,
    accent: c.accentText,
    codeFill: c.lightFill,
    quoteBar: c.accent,
    spoilerCover: c.secondaryText,
  };
}

export interface RichTextProps {
  text: string;
  entities?: readonly RichEntity[];
  /** The base text style (font, size, line height). */
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Cards: one paragraph limited to this many lines; blocks are drawn inline and links and
   * spoilers do not react (the card itself is the touch target).
   */
  numberOfLines?: number;
  /** Opens a link; `hidden` links show different text than their address. */
  onOpenLink?: (link: RichLink, shownText: string) => void;
  colors?: Partial<RichTextColors>;
  /** Names for assistive technology ("spoiler, tap to show", "show the whole quote"). */
  labels?: { spoiler: string; expandQuote: string };
  /**
   * Set on the outermost element: the View in block form, the single Text in card form. Quote
   * texts add -quote- and their block index to it.
   */
  testID?: string;
}

const MONO = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

/** A post's text with its formatting: bold, italic, links, spoilers, code, quotes and the rest. */
export function RichText({
  text,
  entities,
  style,
  containerStyle,
  numberOfLines,
  onOpenLink,
  colors: colorOverrides,
  labels = { spoiler: 'spoiler', expandQuote: 'expand' },
  testID,
}: RichTextProps): React.JSX.Element {
  const theme = useAppColors();
  const colors = { ...richTextColors(theme), ...colorOverrides };
  // Memoised by the identity of entities, not by content: a caller that builds a new array on each
  // render has the layout run each time. The empty default is made inside the callback, so leaving
  // entities out does not defeat the memo.
  const blocks = useMemo(() => layoutRichText(text, entities ?? []), [text, entities]);
  // Holds spoiler ids rather than span positions, so spans that share an id are uncovered together
  // by one tap.
  const [revealed, setRevealed] = useState<ReadonlySet<number>>(new Set());
  // Holds indexes into blocks; an index that is absent means the quote is collapsed.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  const interactive = numberOfLines === undefined;

  // Shared by both forms. Revealing copies the set before adding the id, because React skips the
  // update when it is handed the same Set object again. The test against undefined, not
  // truthiness, lets a spoiler with id 0 be hidden too.
  const spanNodes = (block: RichBlock, key: string) =>
    block.spans.map((span, i) => (
      <SpanText
        key={`${key}-${i}`}
        span={span}
        mono={span.code || block.type === 'pre'}
        colors={colors}
        hidden={span.spoiler !== undefined && !revealed.has(span.spoiler)}
        interactive={interactive}
        spoilerLabel={labels.spoiler}
        onReveal={(id) => setRevealed((r) => new Set(r).add(id))}
        onOpenLink={onOpenLink}
      />
    ));

  // Everything nests in one Text because numberOfLines limits a single Text; with separate
  // elements per block each would get its own limit. The containerStyle, quote bars and code boxes
  // of the block form are not applied here.
  if (!interactive) {
    return (
      <Text style={[{ color: colors.text }, style]} numberOfLines={numberOfLines} testID={testID}>
        {blocks.map((b, i) => (
          <React.Fragment key={i}>{spanNodes(b, String(i))}</React.Fragment>
        ))}
      </Text>
    );
  }

  return (
    <View style={containerStyle} testID={testID}>
      {blocks.map((block, i) => {
        const spans = spanNodes(block, String(i));
        // Later entries win, so a colour in style replaces the theme's text colour, and the styles
        // appended after base below replace both.
        const base = [{ color: colors.text }, style];
        switch (block.type) {
          case 'pre':
            return (
              <View key={i} style={[styles.pre, { backgroundColor: colors.codeFill }]}>
                {block.language ? (
                  <Text style={[base, styles.preLanguage, { color: colors.accent }]}>
                    {block.language}
                  </Text>
                ) : null}
                <Text style={[base, { fontFamily: MONO }]} selectable>
                  {spans}
                </Text>
              </View>
            );
          case 'quote':
          case 'expandableQuote': {
            // True only while an expandable quote is closed. A plain quote is never cut, and its
            // Pressable is disabled and carries no button role.
            const collapsible = block.type === 'expandableQuote' && !expanded.has(i);
            return (
              <Pressable
                key={i}
                disabled={block.type !== 'expandableQuote'}
                onPress={() =>
                  setExpanded((e) => {
                    // A second tap removes the index again, so the quote folds back to three
                    // lines. The copy is needed for React to see a change.
                    const next = new Set(e);
                    if (next.has(i)) next.delete(i);
                    else next.add(i);
                    return next;
                  })
                }
                accessibilityRole={block.type === 'expandableQuote' ? 'button' : undefined}
                accessibilityLabel={
                  block.type === 'expandableQuote' ? labels.expandQuote : undefined
                }
                accessibilityState={
                  block.type === 'expandableQuote' ? { expanded: expanded.has(i) } : undefined
                }
                style={[styles.quote, { borderLeftColor: colors.quoteBar }]}
              >
                <Text
                  style={base}
                  numberOfLines={collapsible ? 3 : undefined}
                  testID={testID ? `${testID}-quote-${i}` : undefined}
                >
                  {spans}
                </Text>
              </Pressable>
            );
          }
          default:
            return (
              <Text key={i} style={base}>
                {spans}
              </Text>
            );
        }
      })}
    </View>
  );
}

interface SpanTextProps {
  span: RichSpan;
  mono: boolean;
  colors: RichTextColors;
  hidden: boolean;
  interactive: boolean;
  spoilerLabel: string;
  onReveal: (id: number) => void;
  onOpenLink?: (link: RichLink, shownText: string) => void;
}

function SpanText({
  span,
  mono,
  colors,
  hidden,
  interactive,
  spoilerLabel,
  onReveal,
  onOpenLink,
}: SpanTextProps): React.JSX.Element {
  // Underline and strike-through share one style property, so both are joined into a single value:
  // a struck link gives "underline line-through". With neither, the string is empty and the
  // property is left out of look.
  const decoration = [
    span.underline || span.link ? 'underline' : '',
    span.strikethrough ? 'line-through' : '',
  ]
    .filter(Boolean)
    .join(' ') as TextStyle['textDecorationLine'];
  // The order of the spreads matters: the hidden entry comes last so that it replaces the accent
  // colour and the code fill. Moved earlier, a hidden link or piece of code would show through its
  // cover.
  const look: TextStyle = {
    ...(span.bold ? { fontWeight: '700' } : null),
    ...(span.italic ? { fontStyle: 'italic' } : null),
    ...(decoration ? { textDecorationLine: decoration } : null),
    ...(mono ? { fontFamily: MONO } : null),
    ...(span.code ? { backgroundColor: colors.codeFill } : null),
    ...(span.accent ? { color: colors.accent } : null),
    ...(hidden ? { color: colors.spoilerCover, backgroundColor: colors.spoilerCover } : null),
  };
  // Tested before the link, so the first tap on a link inside a spoiler uncovers it, and only
  // after the next render can a tap open it. The non-null assertion holds because RichText sets
  // hidden only when span.spoiler is defined.
  if (hidden) {
    return (
      <Text
        style={look}
        onPress={interactive ? () => onReveal(span.spoiler!) : undefined}
        accessibilityRole={interactive ? 'button' : undefined}
        accessibilityLabel={spoilerLabel}
      >
        {span.text}
      </Text>
    );
  }
  if (span.link && interactive && onOpenLink) {
    // A constant keeps the type narrowed inside the onPress closure, which the check on span.link
    // would not do.
    const link = span.link;
    return (
      <Text style={look} onPress={() => onOpenLink(link, span.text)} accessibilityRole="link">
        {span.text}
      </Text>
    );
  }
  // Links also end up here in card form or without onOpenLink: still underlined, but with no press
  // handler and no link role.
  return <Text style={look}>{span.text}</Text>;
}

const styles = StyleSheet.create({
  pre: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 6, marginVertical: 2 },
  preLanguage: { fontSize: 12, marginBottom: 2 },
  quote: { borderLeftWidth: 3, paddingLeft: 8, marginVertical: 2 },
});
