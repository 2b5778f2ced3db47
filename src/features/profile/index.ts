// What the rest of the app uses of this feature; everything else stays inside it.
export { BottomProfileSheetBuilder } from './presentation/widgets/bottom_profile_sheet';
export { registerProfile } from './register';
