// What the rest of the app uses of this feature; everything else stays inside it.
export {
  RecoverPasswordWidget,
  RecoverPasswordSuccessWidget,
  RecoverNewPasswordWidget,
  RecoverPasswordFinishWidget,
} from './presentation/widgets/recover_password_widgets';
