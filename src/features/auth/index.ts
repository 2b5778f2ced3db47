// What the rest of the app uses of this feature; everything else stays inside it.
export { AuthItemsMode, PresentingMode, Mode } from './domain/auth_items_mode';
export { EMAIL_PATTERN } from './domain/validation_patterns';
export { AuthHeaderModeChanged, AuthHeaderBloc } from './presentation/bloc/auth_header_bloc';
export { TimerBloc } from './presentation/bloc/timer_bloc';
export { TextLinkButton, ViewHeading, Gap, Flex } from './presentation/widgets/common';
export { PrivacyPolicyWidgetBuilder } from './presentation/widgets/privacy_policy_widget_builder';
export { ResendRow } from './presentation/widgets/resend_row';
export { registerAuth } from './register';
