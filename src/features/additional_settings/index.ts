// What the rest of the app uses of this feature; everything else stays inside it.
export { AdditionalSettingsSelectorsBloc } from './presentation/bloc/additional_settings_selectors_bloc';
export {
  AdditionalSettingsSpoilerChangedState,
  AdditionalSettingsNotificationsChanged,
  AdditionalSettingsRepostChanged,
  AdditionalSettingsPreviewChanged,
  AdditionalSettingsMediaUnderSpoilersChanged,
  AdditionalSettingsTogglesBloc,
} from './presentation/bloc/additional_settings_toggles_bloc';
export { AdditionalSettingsSelectors } from './presentation/widgets/additional_settings_selectors';
export { AdditionalSettingsToggles } from './presentation/widgets/additional_settings_toggles';
export {
  useUrlButtonsPreview,
  PostPreviewWidget,
} from './presentation/widgets/post_preview_widget';
export { registerAdditionalSettings } from './register';
