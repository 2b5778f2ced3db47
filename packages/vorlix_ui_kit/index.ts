// The UI kit: scaling, typography, theme, palette, gradients, icons and shared controls.
export * from './utils/scale';
export * from './utils/layout';
export { useScale, ScreenScaleInit, type ScreenScaleInitProps } from './utils/scale_context';
export { useColumnInset } from './utils/use_column_inset';
export {
  AppColors,
  colorsFor,
  darkColors,
  lightColors,
  type AppColor,
  type AppColorRoles,
  type Brightness,
} from './utils/app_colors';
export { AppThemeProvider, themedStyles, useAppColors, useBrightness } from './utils/theme_context';
export { AppGradients, type AppGradient } from './utils/gradients';
export {
  KIT_FONT_FAMILY,
  KIT_FONT_WEIGHTS,
  nearestKitWeight,
  type KitFontWeight,
} from './utils/font_weights';
export { fontFamilyFor, fontStyleFor, loadKitFonts } from './utils/fonts';
export { useKitFonts } from './utils/use_kit_fonts';
export { setKitWarningSink } from './utils/kit_log';
export {
  AppTextStyle,
  appTextTheme,
  constantTextStyle,
  kitTextStyle,
  TEXT_STYLE_SPECS,
  type AppTextStyleName,
  type AppTextTheme,
} from './utils/text_styles';
export { bindTextStyles, useAppTextStyle, type BoundTextStyles } from './utils/use_text_styles';
export { AppThemes, type AppTheme } from './utils/themes';
export { AppIcons, iconFileName, type AppIconName } from './utils/app_icons';
export { tintSvg } from './utils/svg_tint';
export {
  preloadVectorImages,
  vectorCacheSize,
  vectorImage,
  vectorSource,
} from './utils/vector_cache';
export { AppImages } from './utils/app_images';
export {
  ButtonState,
  MainButtonType,
  mainButtonFill,
  mainButtonLabelColor,
  type MainButtonKind,
  type MainButtonModelData,
} from './utils/main_button_type';

export { GeneralIcon, type GeneralIconProps } from './widgets/general_icon';
export { InProgressAnimationWidget } from './widgets/in_progress_animation_widget';
export { MainButtonWidget, type MainButtonWidgetProps } from './widgets/main_button_widget';
export { KitButton, type KitButtonLabelStyle, type KitButtonProps } from './widgets/kit_button';
export {
  KitDialog,
  KitModalLayer,
  type KitDialogProps,
  type KitModalLayerProps,
} from './widgets/kit_dialog';
export { MessagePage, type MessagePageAction, type MessagePageProps } from './widgets/message_page';
export { useModalKeyboard } from './utils/modal_keyboard';
export { useInert, type InertProps } from './utils/inert';
export { GradientHeader, type GradientHeaderProps } from './widgets/gradient_header';
export { AppScrollView } from './widgets/app_scroll_view';
export { CloseButtonWidget, type CloseButtonWidgetProps } from './widgets/close_button_widget';
export {
  LottieAnimations,
  LottieContainer,
  lottieSpeedFor,
  type LottieAnimationData,
  type LottieContainerProps,
} from './widgets/lottie_container';
export { AppCupertinoSwitch, type AppCupertinoSwitchProps } from './widgets/app_cupertino_switch';
export {
  SwitchButton,
  type SwitchButtonInitValue,
  type SwitchButtonProps,
} from './widgets/switch_button';
export {
  FieldSubmissionStatus,
  OTHER_MIN_LENGTH,
  PASSWORD_MIN_LENGTH,
  validateFieldText,
  type FieldValidationResult,
  type TextFieldValidateData,
} from './utils/field_validation';
export { RegTextField, type RegTextFieldProps } from './widgets/reg_text_field';
export { FormTextField, type FormTextFieldProps } from './widgets/form_text_field';
export { RichText, type RichTextColors, type RichTextProps } from './widgets/rich_text';
export {
  layoutRichText,
  type RichBlock,
  type RichEntity,
  type RichKind,
  type RichLink,
  type RichSpan,
} from './utils/rich_text_layout';
export {
  MIN_TOUCH_TARGET,
  Tappable,
  splitTappableStyle,
  touchTargetGrowth,
  type TappableProps,
} from './widgets/tappable';
export { FOCUS_RING_INNER, FOCUS_RING_VISUAL, FOCUS_RING_WITHIN } from './utils/focus_marks';
