// What the rest of the app uses of this feature; everything else stays inside it.
export { PostingCoordinatorToken } from './domain/posting_coordinator';
export { registerPosting } from './register';
