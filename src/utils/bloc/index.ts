export { Cubit } from './cubit';
export type { Listener } from './cubit';
export { Bloc, reportUncaught, setUncaughtErrorSink } from './bloc';
export { Equatable, statesEqual } from './equatable';
