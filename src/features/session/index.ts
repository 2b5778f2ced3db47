// What the rest of the app uses of this feature; everything else stays inside it.
export {
  SessionTelegramValidationState,
  SessionServerUnreachableState,
  SessionCheckTokenEvent,
  SessionCheckGetBack,
  SessionEndEvent,
  SessionBloc,
  type ServerTrouble,
} from './presentation/bloc/session_bloc';
export { registerSession } from './register';
