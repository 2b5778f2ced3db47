// What other features may use of this one.
export * from './presentation/widgets/connection_bars';
