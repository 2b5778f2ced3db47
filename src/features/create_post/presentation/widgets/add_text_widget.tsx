import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Tappable, useAppColors, useAppTextStyle } from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';
import { PostText } from '@/features/post_text';
import { useBloc, useBlocListener, useBlocState } from '@/utils/bloc/hooks';
import { counterText } from '../../domain/post_text';
import {
  CAPTION_LIMIT,
  CreateNewPostBloc,
  CreateNewPostLimitChangedState,
  FormatTextEvent,
  hasText,
  ShortenTextEvent,
  TextChangedEvent,
} from '../bloc/create_new_post_bloc';
import { FormatToolbar, type TextSelection } from './format_toolbar';

/** The post's text; the limit follows the media, and a cut text is put back into the editor. */
export function AddTextWidget(): React.JSX.Element {
  const colors = useAppColors();
  const bloc = useBloc(CreateNewPostBloc);
  const limit = useBlocState(bloc, (s) => s.textLimit);
  const content = useBlocState(bloc, (s) => s.content);
  const over = useBlocState(bloc, (s) => s.overLimit);
  const entities = useBlocState(bloc, (s) => s.entities);
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const [text, setText] = useState(bloc.state.content);
  // The field's selection, for the format toolbar and for placing edits among the entities.
  const [selection, setSelection] = useState<TextSelection>({ start: 0, end: 0 });
  const selectionRef = useRef(selection);
  useBlocListener(bloc, (s) => {
    if (s instanceof CreateNewPostLimitChangedState) setText(s.content);
  });
  const counter = counterText(content, limit);
  return (
    <View>
      <FormatToolbar
        entities={entities}
        selection={selection}
        onFormat={(kind, extra) => {
          // The latest selection, even when a tap comes before the next render.
          const { start, end } = selectionRef.current;
          bloc.add(new FormatTextEvent(kind, start, end, extra));
        }}
      />
      <TextInput
        testID="post-text"
        multiline
        autoCapitalize="sentences"
        autoCorrect
        value={text}
        placeholder={l10n.postTextHint}
        placeholderTextColor={colors.secondaryText}
        onSelectionChange={(e) => {
          const { start, end } = e.nativeEvent.selection;
          selectionRef.current = { start: Math.min(start, end), end: Math.max(start, end) };
          setSelection(selectionRef.current);
        }}
        onChangeText={(t) => {
          // Nothing typed or pasted is dropped: a text over its limit is marked instead.
          setText(t);
          bloc.add(new TextChangedEvent(t, selectionRef.current.start));
        }}
        style={[ts.s12w400textStyle(colors.mainText), styles.text]}
      />
      {entities.length > 0 && hasText(content) ? (
        <PostText
          testID="post-text-formatted"
          text={content}
          entities={entities}
          style={ts.s12w400textStyle(colors.mainText)}
          containerStyle={styles.formatted}
        />
      ) : null}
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
  text: { minHeight: 56, paddingVertical: 16, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', marginBottom: 8 },
  formatted: { marginBottom: 8 },
  tooLong: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  shorten: { paddingVertical: 6 },
});
