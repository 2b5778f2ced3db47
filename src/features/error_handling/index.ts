// What other features may use of this one.
export { describeProblem } from './domain/describe_problem';
export {
  type ProblemKind,
  ApiProblem,
  isTemporary,
  problemKindOf,
  problemKindOfStatus,
} from '@/services/errors/api_problem';
export * from './register';
