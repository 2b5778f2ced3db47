import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Tappable, useAppColors, useAppTextStyle } from 'vorlix_ui_kit';

import { EntityKind, hasKind } from '@/domain/models/text_entities';
import { useLocalizations } from '@/l10n/localizations_context';
import { type FieldSelection, FormattedTextInput } from '@/features/post_text';
import { useAppRouter } from '@/navigation/app_router_view';
import { useBloc, useBlocListener, useBlocState } from '@/utils/bloc/hooks';
import { counterText } from '../../domain/post_text';
import {
  CAPTION_LIMIT,
  CreateNewPostBloc,
  CreateNewPostLimitChangedState,
  FormatTextEvent,
  ShortenTextEvent,
  TextChangedEvent,
} from '../bloc/create_new_post_bloc';
import { activeKinds, FormatToolbar, LinkAddressDialog } from './format_toolbar';

const CARET: FieldSelection = { start: 0, end: 0 };

/**
 * The post's text, formatted in the field itself; the limit follows the media, and a cut text is
 * put back into the editor. A key typed costs one render of this widget and the field: the
 * toolbar reads only whether there is a selection and which of its kinds cover it.
 */
export function AddTextWidget(): React.JSX.Element {
  const colors = useAppColors();
  const bloc = useBloc(CreateNewPostBloc);
  const router = useAppRouter();
  const limit = useBlocState(bloc, (s) => s.textLimit);
  const content = useBlocState(bloc, (s) => s.content);
  const over = useBlocState(bloc, (s) => s.overLimit);
  const entities = useBlocState(bloc, (s) => s.entities);
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const [text, setText] = useState(bloc.state.content);
  // The field's latest selection, for placing edits among the entities and for the tools. Only a
  // range (or the end of one) is state: a caret moving as keys are typed draws nothing.
  const selectionRef = useRef(CARET);
  const [range, setRange] = useState(CARET);
  useBlocListener(bloc, (s) => {
    if (s instanceof CreateNewPostLimitChangedState) setText(s.content);
  });
  const enabled = range.end > range.start;
  const active = useMemo(
    () => activeKinds(entities, range.start, range.end),
    [entities, range.start, range.end],
  );

  const rangeRef = useRef(CARET);
  const onSelectionChange = useCallback((selection: FieldSelection) => {
    selectionRef.current = selection;
    const r = rangeRef.current;
    // Not even a state update that would come to nothing: React may still draw the widget for it.
    const same = r.start === selection.start && r.end === selection.end;
    if (same || (selection.end <= selection.start && r.end <= r.start)) return;
    rangeRef.current = selection;
    setRange(selection);
  }, []);
  const onChangeText = useCallback(
    (t: string) => {
      // Nothing typed or pasted is dropped: a text over its limit is marked instead.
      setText(t);
      bloc.add(new TextChangedEvent(t, selectionRef.current.start));
    },
    [bloc],
  );
  // One way for the tools and the shortcuts; the selection is the one when asked (a link's
  // dialog takes the focus).
  const onTool = useCallback(
    (kind: number) => {
      const { start, end } = selectionRef.current;
      if (end <= start) return;
      if (kind !== EntityKind.textLink) {
        bloc.add(new FormatTextEvent(kind, start, end));
        return;
      }
      if (hasKind(bloc.state.entities, EntityKind.textLink, start, end)) {
        bloc.add(new FormatTextEvent(kind, start, end, {}));
        return;
      }
      void router
        .showOverlay<string>((close) => <LinkAddressDialog close={close} />)
        .then((url) => {
          if (url) bloc.add(new FormatTextEvent(kind, start, end, { url }));
        });
    },
    [bloc, router],
  );

  const counter = counterText(content, limit);
  const textStyle = useMemo(
    () => [ts.s12w400textStyle(colors.mainText), styles.text],
    [ts, colors.mainText],
  );
  return (
    <View>
      <FormatToolbar enabled={enabled} active={active} onTool={onTool} />
      <FormattedTextInput
        testID="post-text"
        text={text}
        entities={entities}
        placeholder={l10n.postTextHint}
        onChangeText={onChangeText}
        onSelectionChange={onSelectionChange}
        onShortcut={onTool}
        style={textStyle}
      />
      {counter ? (
        <Text
          testID="post-text-counter"
          style={[
            ts.s12w500textStyle(over ? colors.errorText : colors.secondaryText),
            styles.counter,
          ]}
        >
          {counter}
        </Text>
      ) : null}
      {over ? (
        <View testID="post-text-too-long" style={styles.tooLong}>
          <Text style={[ts.s12w500textStyle(colors.errorText), styles.flex]}>
            {l10n.textTooLong(limit, limit === CAPTION_LIMIT)}
          </Text>
          <Tappable
            testID="post-text-shorten"
            accessibilityRole="button"
            onPress={() => bloc.add(new ShortenTextEvent())}
            style={styles.shorten}
          >
            <Text style={ts.s12w600textStyle(colors.accentText)}>{l10n.shortenText(limit)}</Text>
          </Tappable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  text: { minHeight: 56, paddingVertical: 16 },
  counter: { alignSelf: 'flex-end', marginBottom: 8 },
  tooLong: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  shorten: { paddingVertical: 6 },
});
