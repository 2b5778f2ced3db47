import type { StyleProp, TextStyle } from 'react-native';

import type { TextEntity } from '@/domain/models/text_entities';

/** A field's selection in UTF-16 code units, start ≤ end. */
export interface FieldSelection {
  start: number;
  end: number;
}

export interface FormattedTextInputProps {
  /** The text box's own id; the field around it (box and formatting) is `${testID}-field`. */
  testID?: string;
  text: string;
  entities: readonly TextEntity[];
  /** Font, colour and padding of the text (the same for what is typed and what is shown). */
  style?: StyleProp<TextStyle>;
  placeholder?: string;
  accessibilityLabel?: string;
  onChangeText: (text: string) => void;
  onSelectionChange: (selection: FieldSelection) => void;
  /** A formatting shortcut was pressed (the kind it asks for). */
  onShortcut: (kind: number) => void;
}
