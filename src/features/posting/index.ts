// What other features may use of this one.
export * from './domain/posting_coordinator';
export * from './register';
