import React, { useMemo } from 'react';
import { Platform, Text, type TextStyle } from 'react-native';

import { fontStyleFor, layoutRichText, type AppColorRoles, type RichSpan } from 'vorlix_ui_kit';

import type { TextEntity } from '@/domain/models/text_entities';
import { richEntitiesOf } from '../../domain/rich_entities';

const MONO = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

/**
 * How a span is drawn inside the editing field. Every character of the text is drawn, in order, in
 * one run of inline spans (quotes and code blocks get a tint, not a block of their own), so the
 * field's lines stay the text's lines.
 *
 * `sameMetrics` (the web's overlay): nothing may change a glyph's width, or the caret drawn by the
 * text box underneath would stand apart from the text shown. Bold is drawn thicker with a shadow of
 * the text's own colour, italic is the upright face slanted (the app's family has no italic face,
 * so the browser slants it without changing its widths), and monospace keeps the face and takes a
 * tint and the accent colour.
 */
function spanLook(
  span: RichSpan,
  block: string,
  colors: AppColorRoles,
  sameMetrics: boolean,
): TextStyle {
  const mono = span.code || block === 'pre';
  const decoration = [
    span.underline || span.link ? 'underline' : '',
    span.strikethrough ? 'line-through' : '',
  ]
    .filter(Boolean)
    .join(' ') as TextStyle['textDecorationLine'];
  const color = span.accent || (mono && sameMetrics) ? colors.accentText : undefined;
  return {
    ...(span.bold && !sameMetrics ? fontStyleFor(700) : null),
    ...(span.bold && sameMetrics
      ? {
          textShadowColor: color ?? colors.mainText,
          textShadowOffset: { width: 0.6, height: 0 },
          textShadowRadius: 0,
        }
      : null),
    ...(span.italic ? { fontStyle: 'italic' } : null),
    ...(decoration ? { textDecorationLine: decoration } : null),
    ...(mono && !sameMetrics ? { fontFamily: MONO } : null),
    ...(mono ? { backgroundColor: colors.lightFill } : null),
    ...(block === 'quote' || block === 'expandableQuote'
      ? { backgroundColor: colors.accentLight }
      : null),
    // The author still reads a spoiler while writing it: a veil, not a cover.
    ...(span.spoiler !== undefined ? { backgroundColor: veil(colors.secondaryText) } : null),
    ...(color ? { color } : null),
  };
}

/** A colour at a third of its strength (for the spoiler's veil). */
function veil(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}55` : color;
}

/** The text with its formatting as the inline spans of a field (see `spanLook`). */
export const FieldSpans = React.memo(function FieldSpans({
  text,
  entities,
  colors,
  sameMetrics,
}: {
  text: string;
  entities: readonly TextEntity[];
  colors: AppColorRoles;
  sameMetrics: boolean;
}): React.JSX.Element {
  const parts = useMemo(() => {
    if (entities.length === 0) return null;
    const out: { span: RichSpan; block: string }[] = [];
    for (const block of layoutRichText(text, richEntitiesOf(text, entities))) {
      for (const span of block.spans) out.push({ span, block: block.type });
    }
    return out;
  }, [text, entities]);
  // A plain text is one string: typing in it costs what typing in a plain box costs.
  if (!parts) return <>{text}</>;
  return (
    <>
      {parts.map(({ span, block }, i) =>
        block === 'text' && isPlain(span) ? (
          <React.Fragment key={i}>{span.text}</React.Fragment>
        ) : (
          <Text key={i} style={spanLook(span, block, colors, sameMetrics)}>
            {span.text}
          </Text>
        ),
      )}
    </>
  );
});

function isPlain(span: RichSpan): boolean {
  return (
    !span.bold &&
    !span.italic &&
    !span.underline &&
    !span.strikethrough &&
    !span.code &&
    !span.accent &&
    span.link === undefined &&
    span.spoiler === undefined
  );
}
