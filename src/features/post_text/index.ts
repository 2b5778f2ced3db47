// What other features may use of this one.
export * from './domain/rich_entities';
export * from './presentation/widgets/post_text';
