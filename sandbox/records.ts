// Answer records, written with every key in the record's order (absent values as null).
import type { UserRow } from './accounts';
import type { FormattingEntity } from './wire';

/**
 * Shapes account rows, session values and page data into the plain objects sent to the client. The
 * builders compute nothing and share no state; they rename fields and fix the set of keys. JSON
 * drops undefined values but keeps null, which is why callers pass null for something absent.
 */
export const userModelResponse = (u: UserRow, hasChats: boolean) => ({
  userId: u.id,
  status: u.status,
  telegramId: u.telegram_id,
  firstName: u.first_name,
  lastName: u.last_name,
  username: u.username,
  pictureUri: u.picture_uri,
  hasChats,
});

export const registrationSessionResponse = (sessionToken: string, sessionCode: string) => ({
  sessionToken,
  sessionCode,
});

/**
 * The session object appears in the answer under the key authorizationSessionResponse.
 */
export const loginUserResponse = (
  loginUserResult: number,
  accessToken: string | null,
  session: ReturnType<typeof registrationSessionResponse> | null,
  refreshToken: string | null,
) => ({ loginUserResult, accessToken, authorizationSessionResponse: session, refreshToken });

export const checkAuthenticationSessionResponse = (
  authenticationSessionStatus: number,
  accessToken: string | null,
  refreshToken: string | null,
) => ({ authenticationSessionStatus, accessToken, refreshToken });

export const verifyEmailAvailabilityResponse = (success: boolean, message: string | null) => ({
  success,
  message,
});

/**
 * Only null and undefined become null, so an entity at the start of the text keeps its offset of
 * 0.
 */
export const formattingEntityModel = (e: FormattingEntity) => ({
  type: e.type ?? null,
  offset: e.offset ?? null,
  length: e.length ?? null,
  url: e.url ?? null,
  telegramUserId: e.telegramUserId ?? null,
  language: e.language ?? null,
  customEmojiId: e.customEmojiId ?? null,
});

export const telegramChatsResponse = (id: string, telegramChatTitle: string) => ({
  id,
  telegramChatTitle,
});

/**
 * The totals and both flags are passed through as given; the caller must work them out.
 */
export function keysetPage<T>(
  data: T[],
  totalCount: number,
  pageSize: number,
  hasPrevious: boolean,
  hasNext: boolean,
) {
  return { data, totalCount, pageSize, hasPrevious, hasNext };
}
