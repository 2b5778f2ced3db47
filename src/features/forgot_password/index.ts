// What other features may use of this one.
export * from './presentation/widgets/recover_password_widgets';
