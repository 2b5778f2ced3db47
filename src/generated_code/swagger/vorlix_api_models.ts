/*
 * Declares the enumerations and JSON bodies exchanged with the API as data: a table of fields goes
 * to `defineRecord`, which returns a class that reads, writes, compares and prints by that table.
 * Each name is exported twice, as a runtime value and as the type derived from it, so the two
 * cannot drift apart. Order matters: a record or enumeration must be declared above the tables
 * that use it, because `f.record` and `f.enumOf` read its name while the module loads. Table order
 * is also the key order of the written JSON.
 */
import {
  defineEnum,
  defineRecord,
  field as f,
  type FieldTable,
  type RecordClass,
  type WireRecord,
} from './wire_record';

/** Instance type of a record class. */
type Of<C> = C extends RecordClass<infer F> ? WireRecord<F> : never;

// -- Enumerations ------------------------------------------------------------------------------

export const AuthenticationSessionStatus = defineEnum('AuthenticationSessionStatus', {
  swaggerGeneratedUnknown: null,
  value_1: 1,
  value_2: 2,
  value_3: 3,
  value_4: 4,
});
/**
 * The union of the member names, taken from the value of the same name, so a member added to the
 * table appears here by itself. One import brings in both.
 */
export type AuthenticationSessionStatus = (typeof AuthenticationSessionStatus.values)[number];

/**
 * With no null member here, every member is written as a number; null is written just for a
 * missing value.
 */
export const AuthenticationSessionType = defineEnum('AuthenticationSessionType', {
  value_1: 1,
  value_2: 2,
});
export type AuthenticationSessionType = (typeof AuthenticationSessionType.values)[number];

/**
 * Reading skips members whose wire value is null, so `swaggerGeneratedUnknown` is not what an
 * unknown number turns into. `FormattingEntityModel` reads this enumeration as open: 3 becomes
 * `value_3`, while 25 stays the number 25 and is written back as 25.
 */
export const FormattingEntityType = defineEnum('FormattingEntityType', {
  swaggerGeneratedUnknown: null,
  value_1: 1,
  value_2: 2,
  value_3: 3,
  value_4: 4,
  value_5: 5,
  value_6: 6,
  value_7: 7,
  value_8: 8,
  value_9: 9,
  value_10: 10,
  value_11: 11,
  value_12: 12,
  value_13: 13,
  value_14: 14,
  value_15: 15,
  value_16: 16,
  value_17: 17,
  value_18: 18,
  value_19: 19,
});
export type FormattingEntityType = (typeof FormattingEntityType.values)[number];

export const LoginUserResult = defineEnum('LoginUserResult', {
  swaggerGeneratedUnknown: null,
  value_1: 1,
  value_2: 2,
});
export type LoginUserResult = (typeof LoginUserResult.values)[number];

/**
 * Zero is a real status here: 0 reads as `value_0` and is written as 0, because the missing-value
 * checks test for null and undefined, not for falsy values.
 */
export const UserStatus = defineEnum('UserStatus', {
  swaggerGeneratedUnknown: null,
  value_0: 0,
  value_1: 1,
  value_2: 2,
  value_3: 3,
  value_4: 4,
});
export type UserStatus = (typeof UserStatus.values)[number];

// -- Sign-in and registration ------------------------------------------------------------------
// Tokens, passwords and codes are `secret`: the text form shows them as <hidden>.

export const LoginUserRequest = defineRecord('LoginUserRequest', {
  email: f.text,
  password: f.secret(f.text),
});
export type LoginUserRequest = Of<typeof LoginUserRequest>;

/**
 * Same fields as `LoginUserRequest` but a separate class, and `equals` requires an instance of its
 * own class. The secret mark changes the text form alone: `toJson`, `equals` and `hashCode` use
 * the real password.
 */
export const RegisterUserRequest = defineRecord('RegisterUserRequest', {
  email: f.text,
  password: f.secret(f.text),
});
export type RegisterUserRequest = Of<typeof RegisterUserRequest>;

export const VerifyCodeRequest = defineRecord('VerifyCodeRequest', {
  email: f.text,
  code: f.secret(f.text),
});
export type VerifyCodeRequest = Of<typeof VerifyCodeRequest>;

export const RefreshTokenRequest = defineRecord('RefreshTokenRequest', {
  accessToken: f.secret(f.text),
  refreshToken: f.secret(f.text),
});
export type RefreshTokenRequest = Of<typeof RefreshTokenRequest>;

export const RegistrationSessionResponse = defineRecord('RegistrationSessionResponse', {
  sessionToken: f.secret(f.text),
  sessionCode: f.secret(f.text),
});
export type RegistrationSessionResponse = Of<typeof RegistrationSessionResponse>;

/**
 * The nested session prints through its own `toString`, so its token and code stay hidden in this
 * record's text as well. It is undefined when absent, but an array in its place fails the whole
 * body.
 */
export const LoginUserResponse = defineRecord('LoginUserResponse', {
  loginUserResult: f.enumOf(LoginUserResult),
  accessToken: f.secret(f.text),
  authorizationSessionResponse: f.record(RegistrationSessionResponse),
  refreshToken: f.secret(f.text),
});
export type LoginUserResponse = Of<typeof LoginUserResponse>;

export const AuthenticationSessionRequest = defineRecord('AuthenticationSessionRequest', {
  sessionToken: f.secret(f.text),
  sessionCode: f.secret(f.text),
});
export type AuthenticationSessionRequest = Of<typeof AuthenticationSessionRequest>;

export const CheckAuthenticationSessionRequest = defineRecord('CheckAuthenticationSessionRequest', {
  sessionToken: f.secret(f.text),
  sessionCode: f.secret(f.text),
  sessionType: f.enumOf(AuthenticationSessionType),
});
export type CheckAuthenticationSessionRequest = Of<typeof CheckAuthenticationSessionRequest>;

/**
 * A status number outside the enumeration leaves that field undefined and does not fail the body,
 * so the tokens are still read.
 */
export const CheckAuthenticationSessionResponse = defineRecord(
  'CheckAuthenticationSessionResponse',
  {
    authenticationSessionStatus: f.enumOf(AuthenticationSessionStatus),
    accessToken: f.secret(f.text),
    refreshToken: f.secret(f.text),
  },
);
export type CheckAuthenticationSessionResponse = Of<typeof CheckAuthenticationSessionResponse>;

export const VerifyEmailAvailabilityResponse = defineRecord('VerifyEmailAvailabilityResponse', {
  success: f.bool,
  message: f.text,
});
export type VerifyEmailAvailabilityResponse = Of<typeof VerifyEmailAvailabilityResponse>;

/**
 * `telegramId` is a plain JS number, exact up to 9007199254740991.
 */
export const UserModelResponse = defineRecord('UserModelResponse', {
  userId: f.text,
  status: f.enumOf(UserStatus),
  telegramId: f.int,
  firstName: f.text,
  lastName: f.text,
  username: f.text,
  pictureUri: f.text,
  hasChats: f.bool,
});
export type UserModelResponse = Of<typeof UserModelResponse>;

// -- Posts, drafts, content plan and chats -----------------------------------------------------

export const FormattingEntityModel = defineRecord('FormattingEntityModel', {
  type: f.openEnumOf(FormattingEntityType),
  offset: f.int,
  length: f.int,
  url: f.text,
  telegramUserId: f.int,
  language: f.text,
  customEmojiId: f.text,
});
/**
 * `type` may be a member name or a bare number, so a switch over the names needs a branch for
 * numbers.
 */
export type FormattingEntityModel = Of<typeof FormattingEntityModel>;

export const ContentMedia = defineRecord('ContentMedia', {
  mediaId: f.text,
  hasSpoiler: f.bool,
});
export type ContentMedia = Of<typeof ContentMedia>;

export const ContentMediaOptionResponse = defineRecord('ContentMediaOptionResponse', {
  mediaId: f.text,
  hasSpoiler: f.bool,
  order: f.int,
});
export type ContentMediaOptionResponse = Of<typeof ContentMediaOptionResponse>;

/**
 * Two request classes share this one table, so a key added, removed or moved here changes the JSON
 * of both.
 */
const postRequestFields = {
  content: f.text,
  disableNotification: f.bool,
  disableWebPagePreview: f.bool,
  contentMedias: f.listOf(f.record(ContentMedia)),
  telegramChats: f.listOf(f.text),
  urlButtons: f.listOf(f.text),
  /** Always written as null by this app. */
  formattingEntityRequests: f.opaque,
};

export const CreateContentPostRequest = defineRecord('CreateContentPostRequest', postRequestFields);
export type CreateContentPostRequest = Of<typeof CreateContentPostRequest>;

export const CreateDraftRequest = defineRecord('CreateDraftRequest', postRequestFields);
export type CreateDraftRequest = Of<typeof CreateDraftRequest>;

/**
 * Lists left out of the constructor are sent as null; pass [] to send an empty array.
 */
export const CreateContentPostFromPostRequest = defineRecord('CreateContentPostFromPostRequest', {
  postId: f.text,
  disableNotification: f.bool,
  disableWebPagePreview: f.bool,
  telegramChats: f.listOf(f.text),
  urlButtons: f.listOf(f.text),
});
export type CreateContentPostFromPostRequest = Of<typeof CreateContentPostFromPostRequest>;

export const CreateContentPostResponse = defineRecord('CreateContentPostResponse', {
  sent: f.int,
  failed: f.int,
});
export type CreateContentPostResponse = Of<typeof CreateContentPostResponse>;

/**
 * After `fromJson` the three lists are arrays even when the keys were absent, but an instance made
 * with `new` leaves unset lists undefined, so the types keep them optional.
 */
export const PostResponse = defineRecord('PostResponse', {
  id: f.text,
  createdDateTime: f.dateTime,
  content: f.text,
  disableNotification: f.bool,
  disableWebPagePreview: f.bool,
  formattingEntities: f.listOf(f.record(FormattingEntityModel)),
  contentMediaOptionResponses: f.listOf(f.record(ContentMediaOptionResponse)),
  urlButtons: f.listOf(f.text),
});
export type PostResponse = Of<typeof PostResponse>;

export const PostsResponse = defineRecord('PostsResponse', {
  id: f.text,
  createdDateTime: f.dateTime,
  content: f.text,
  formattingEntities: f.listOf(f.record(FormattingEntityModel)),
  previewId: f.text,
});
export type PostsResponse = Of<typeof PostsResponse>;

export const DraftsResponse = defineRecord('DraftsResponse', {
  id: f.text,
  name: f.text,
  lastUpdateDateTime: f.dateTime,
  content: f.text,
  formattingEntities: f.listOf(f.record(FormattingEntityModel)),
  previewId: f.text,
});
export type DraftsResponse = Of<typeof DraftsResponse>;

/**
 * Keys are checked one by one, not against each other: `isDeleted` true without a `deleteDateTime`
 * is accepted. A `postDateTime` without a zone is taken as device-local time.
 */
export const ContentPlanPostsResponse = defineRecord('ContentPlanPostsResponse', {
  id: f.text,
  postDateTime: f.dateTime,
  content: f.text,
  formattingEntities: f.listOf(f.record(FormattingEntityModel)),
  previewId: f.text,
  isDeleted: f.bool,
  isSuccess: f.bool,
  deleteDateTime: f.dateTime,
});
export type ContentPlanPostsResponse = Of<typeof ContentPlanPostsResponse>;

export const TelegramChatsResponse = defineRecord('TelegramChatsResponse', {
  id: f.text,
  telegramChatTitle: f.text,
});
export type TelegramChatsResponse = Of<typeof TelegramChatsResponse>;

/**
 * A missing or null `failedChats` reads as [], so afterwards it cannot be told apart from an empty
 * list.
 */
export const ContentPlanInformationResponse = defineRecord('ContentPlanInformationResponse', {
  id: f.text,
  postDateTime: f.dateTime,
  isDeleted: f.bool,
  deleteDateTime: f.dateTime,
  failedChats: f.listOf(f.record(TelegramChatsResponse)),
});
export type ContentPlanInformationResponse = Of<typeof ContentPlanInformationResponse>;

export const PostingCountersResponse = defineRecord('PostingCountersResponse', {
  posts: f.int,
  contentPlan: f.int,
  drafts: f.int,
});
export type PostingCountersResponse = Of<typeof PostingCountersResponse>;

/**
 * The lines must be strings: [3] fails with "UrlsCheckResponse.linesWithErrors: expected text, got
 * number".
 */
export const UrlsCheckResponse = defineRecord('UrlsCheckResponse', {
  areValid: f.bool,
  linesWithErrors: f.listOf(f.text),
});
export type UrlsCheckResponse = Of<typeof UrlsCheckResponse>;

export const DeletedContentFromTelegramResponse = defineRecord(
  'DeletedContentFromTelegramResponse',
  { generalActivePosts: f.int, iterationDeletedPosts: f.int },
);
export type DeletedContentFromTelegramResponse = Of<typeof DeletedContentFromTelegramResponse>;

export const RetryPostingContentPlanResponse = defineRecord('RetryPostingContentPlanResponse', {
  totalUnpublishedPosts: f.int,
  iterationUnpublishedPosts: f.int,
});
export type RetryPostingContentPlanResponse = Of<typeof RetryPostingContentPlanResponse>;

// -- Keyset pages: one shape, four element types -----------------------------------------------

function keysetPage<F extends FieldTable>(name: string, element: RecordClass<F>) {
  // `F` is inferred from `element`, which gives `data` the right element type on each page class.
  // The name is passed in because errors, the text form and the hash use it. Counts and flags are
  // kept as received, not checked against the length of `data`.
  return defineRecord(name, {
    data: f.listOf(f.record(element)),
    totalCount: f.int,
    pageSize: f.int,
    hasPrevious: f.bool,
    hasNext: f.bool,
  });
}

/**
 * One bad element rejects the page, and the error names the element: `{ data: [{ id: 5 }] }` fails
 * at `PostsResponse.id`.
 */
export const PostsResponseKeysetPaginationResult = keysetPage(
  'PostsResponseKeysetPaginationResult',
  PostsResponse,
);
export type PostsResponseKeysetPaginationResult = Of<typeof PostsResponseKeysetPaginationResult>;

export const DraftsResponseKeysetPaginationResult = keysetPage(
  'DraftsResponseKeysetPaginationResult',
  DraftsResponse,
);
export type DraftsResponseKeysetPaginationResult = Of<typeof DraftsResponseKeysetPaginationResult>;

export const ContentPlanPostsResponseKeysetPaginationResult = keysetPage(
  'ContentPlanPostsResponseKeysetPaginationResult',
  ContentPlanPostsResponse,
);
export type ContentPlanPostsResponseKeysetPaginationResult = Of<
  typeof ContentPlanPostsResponseKeysetPaginationResult
>;

export const TelegramChatsResponseKeysetPaginationResult = keysetPage(
  'TelegramChatsResponseKeysetPaginationResult',
  TelegramChatsResponse,
);
export type TelegramChatsResponseKeysetPaginationResult = Of<
  typeof TelegramChatsResponseKeysetPaginationResult
>;
