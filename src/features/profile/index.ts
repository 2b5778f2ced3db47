// What other features may use of this one.
export * from './presentation/widgets/bottom_profile_sheet';
export * from './register';
