// What the rest of the app uses of this feature; everything else stays inside it.
export { PostText } from './presentation/widgets/post_text';
export {
  FormattedTextInput,
  type FieldSelection,
  type FormattedTextInputProps,
} from './presentation/widgets/formatted_text_input';
