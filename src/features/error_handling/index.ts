// What the rest of the app uses of this feature; everything else stays inside it.
export { describeProblem } from './domain/describe_problem';
export { type ProblemKind } from '@/services/errors/api_problem';
export { registerErrorHandling } from './register';
