/**
 * Every interface text, in one typed table per language. A key added here must
 * be filled in both languages (the compiler checks it). Where a text is the
 * same (Russian) in both languages, the English table holds that text.
 */
export interface AppLocalizations {
  /**
   * Decides the plural grammar: LocalizationHelper compares it with 'ru' and counts by the English
   * rule for any other value. A third language would therefore get English plurals until the
   * helper learned its rule, and would also need an entry in supportedLanguageCodes and a case in
   * lookupAppLocalizations.
   */
  readonly localeName: 'en' | 'ru';

  // Dialogs shown over any screen.
  readonly login: string;
  /**
   * Both tables hold the same Russian sentence here, typed out in each file. Neither table reads
   * from the other, so a new wording has to be entered twice.
   */
  readonly sessionOverTitle: string;
  /**
   * This title and its text are translated, unlike the userNotExist pair below, which is Russian
   * in both tables.
   */
  readonly userExistsTitle: string;
  readonly userExistsText: string;
  readonly userNotExistTitle: string;
  readonly userNotExistText: string;

  // Start-up when the remote configuration cannot be had.
  readonly configErrorTitle: string;
  readonly configErrorText: string;
  /**
   * Shared by the start-up error and the crash screen, so its wording has to suit both a repeated
   * download and a repeated drawing.
   */
  readonly retry: string;
  // Web: the app is open in another tab of the same browser profile.
  readonly openElsewhereTitle: string;
  readonly openElsewhereText: string;
  // A screen that failed to draw (error boundary); its button is `retry`.
  readonly crashTitle: string;
  /**
   * An error page drawn above LocalizationsProvider gets null from useOptionalLocalizations, so it
   * cannot count on this text or its title and needs a fallback of its own.
   */
  readonly crashText: string;

  // Why a request to the server failed (describeProblem in error_handling).
  readonly problemTimeout: string;
  /**
   * Each cause of a failed request has its own key in this group, so a new cause needs a new key
   * and a text in both tables.
   */
  readonly problemUnreachable: string;
  readonly problemServer: string;
  readonly problemRefused: string;
  /**
   * Separate from sessionOverTitle, the title of the dialog about the same event; rewording one
   * leaves the other as it was.
   */
  readonly problemSessionEnded: string;
  readonly problemBadData: string;

  // The Russian word for "channel" and its plural endings.
  readonly channelWord: string;
  /**
   * Added to channelWord only in the Russian branch, when the count ends in 2 to 4 and its last
   * two digits are not 10 to 19. So 22 gives "канал" + "а", while 12 takes channelEndingMany.
   */
  readonly channelEndingFew: string;
  /**
   * The Russian ending for counts such as 0, 5, 11 and 111. The English branch also adds it for
   * every count except 1 and -1, so a change here affects both grammars.
   */
  readonly channelEndingMany: string;

  // Workspace, menu and settings.
  // The posting workspace and the menu are Russian in both languages.
  readonly tabPosts: string;
  /**
   * The type is a plain string, so the compiler notices a key left out of a table but not an empty
   * text or one in the wrong language. That the two tables agree on Russian texts is kept by hand.
   */
  readonly tabContentPlan: string;
  readonly tabDrafts: string;
  readonly createPostTitle: string;
  readonly addBotTitle: string;
  readonly addBotDescription: string;
  readonly addBotButton: string;
  readonly emptyPostingTitle: string;
  readonly emptyPostingDescription: string;
  readonly emptyPostingButton: string;
  readonly emptyContentPlanTitle: string;
  readonly emptyContentPlanDescription: string;
  readonly emptyDraftTitle: string;
  readonly emptyDraftDescription: string;
  readonly sentFromBot: string;
  readonly publishButton: string;
  readonly publishedLabel: string;
  readonly scheduledLabel: string;
  readonly failedLabel: string;
  readonly savedLabel: string;
  readonly deletedChip: string;
  readonly infoTitle: string;
  readonly infoMark: string;
  readonly infoMarkFailed: string;
  readonly dateToday: string;
  readonly dateTomorrow: string;
  readonly calendarFilter: string;
  readonly infoPublished: string;
  readonly infoDeleted: string;
  readonly infoNotDeleted: string;
  readonly infoNotPublished: string;
  readonly infoRetry: string;
  readonly infoDeletePost: string;
  readonly infoDeleteConfirm: string;
  readonly listLoadError: string;
  readonly infoLoadError: string;
  readonly infoActionError: string;
  /** The retry of a failed list page or information dialog (the workspace is Russian only). */
  readonly workspaceRetry: string;
  readonly menuTitle: string;
  readonly settingsTitle: string;
  readonly logOut: string;
  readonly versionWord: string;
  readonly deleteAccountTitle: string;
  readonly deleteAccountAttention: string;
  readonly deleteAccountText: string;
  readonly deleteAccountConfirmText: string;
  readonly deleteAccountAgree: string;
  readonly deleteAccountFailed: string;
  readonly cancelButton: string;
  readonly deleteButton: string;
  readonly darkTheme: string;
  readonly englishLanguage: string;
  readonly requestsTitle: string;
  readonly statisticsTitle: string;
  readonly stockExchangeSoon: string;
  readonly stockExchangeNews: string;

  // Sign-in and registration.
  readonly authTitleLogin: string;
  readonly authTitleRegistration: string;
  readonly authTitleRecover: string;
  /**
   * Not the same key as problemUnreachable: the sign-in wording can change without touching the
   * general one, and a change meant for both must be made in both.
   */
  readonly authServerUnreachable: string;
  readonly emailErrorText: string;
  readonly passwordHint: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly passwordFormatHint: string;
  readonly invalidCredentials: string;
  readonly orWord: string;
  readonly loginWithTelegram: string;
  readonly forgotPassword: string;
  readonly enterYourMail: string;
  readonly enterYourMailHint: string;
  readonly continueButton: string;
  readonly enterCodeTitle: string;
  readonly wrongCode: string;
  readonly resendCodeAfter: string;
  /**
   * Holds two forms: the Russian one for 0, 5 to 20 and the like, and the English one for every
   * count but 1 and -1. It goes straight after the number, so the text carries its own leading
   * space.
   */
  readonly secondsSuffix: string;
  /**
   * Russian uses this for 1, 21 and 101 but not 11, so it must not be worded as if the count were
   * exactly one. English uses it only for 1 and -1.
   */
  readonly secondsSuffixOne: string;
  /**
   * Read only in the Russian branch: 53 ends in 3 and takes this form, but 13 is a teen and takes
   * secondsSuffix.
   */
  readonly secondsSuffixFew: string;
  readonly sendAgain: string;
  readonly next: string;
  readonly restartRegistration: string;
  readonly createPasswordTitle: string;
  readonly incorrectPasswordFormat: string;
  readonly repeatPassword: string;
  readonly passwordsMismatch: string;
  readonly lastOneTitle: string;
  readonly lastOneText: string;
  readonly openBot: string;
  readonly telegramWaitingTitle: string;
  readonly telegramWaitingSignInText: string;
  readonly telegramWaitingRegistrationText: string;
  readonly telegramWaitingNotYet: string;
  readonly telegramOpenAgain: string;
  readonly telegramStartRefused: string;
  readonly telegramStartFailed: string;
  readonly back: string;
  readonly permissionAllowText: string;
  readonly permissionNeededText: string;
  readonly allow: string;
  readonly later: string;
  readonly tryAgain: string;
  readonly readyTitle: string;
  readonly walkthroughTitle: string;
  readonly walkthroughText: string;
  readonly letsGo: string;
  readonly recoverFillTitle: string;
  readonly recoverFillText: string;
  readonly recoverButton: string;
  readonly recoverSuccessTitle: string;
  readonly recoverSuccessText: string;
  readonly recoverResendAfter: string;
  readonly newPasswordTitle: string;
  readonly newPasswordText: string;
  readonly recoverFinishTitle: string;
  readonly recoverFinishText: string;
  readonly backToHome: string;
  readonly privacyAgreement: string;
  readonly privacyPolicy: string;
  readonly close: string;
  /** The name of a busy indicator. */
  readonly loading: string;
  readonly calendarPreviousMonth: string;
  readonly calendarNextMonth: string;
  // Post composer.
  readonly postTextHint: string;
  readonly addUrlButton: string;
  readonly addMedia: string;
  readonly dragToRemove: string;
  readonly photoUploading: string;
  readonly videoUploading: string;
  readonly fileTooLarge: string;
  readonly fileWrongFormat: string;
  readonly openCamera: string;
  readonly chooseFromGallery: string;
  readonly sheetCancel: string;
  readonly cameraAccessTitle: string;
  readonly galleryAccessTitle: string;
  readonly cameraAccessText: string;
  readonly galleryAccessText: string;
  readonly goToSettings: string;
  readonly grantAccessLater: string;
  readonly leavePostTitle: string;
  readonly leavePostText: string;
  readonly saveToDrafts: string;
  readonly deletePost: string;
  readonly urlButtonsTitle: string;
  readonly urlButtonsHint: string;
  readonly urlButtonsLabel: string;
  readonly apply: string;
  readonly closeWindowTitle: string;
  readonly unsavedChangesLost: string;
  readonly urlButtonsWrongFormatting: string;
  /**
   * The same limit has a second text in urlButtonsMoreThan8Reason, as the limit of 100 has in
   * urlButtonsMoreThan100Reason. A changed limit has to be carried into both texts, in both
   * languages.
   */
  readonly urlButtonsMoreThan8: string;
  readonly urlButtonsMoreThan100: string;
  /** "{line}" and "{reason}": where a refused URL-button text goes wrong, and why. */
  readonly urlButtonsAtLine: string;
  /** The same with "{button}", the button's place in a row of several. */
  readonly urlButtonsAtButton: string;
  /**
   * The eight keys from here to urlButtonsRefusedLineReason say why a text was refused, the part
   * that "{reason}" stands for in the two templates above. Each has to read well inside that
   * sentence, not only alone.
   */
  readonly urlButtonsNoSeparatorReason: string;
  readonly urlButtonsEmptyCaptionReason: string;
  readonly urlButtonsNotHttpsReason: string;
  readonly urlButtonsBadAddressReason: string;
  readonly urlButtonsEmptyButtonReason: string;
  readonly urlButtonsMoreThan8Reason: string;
  readonly urlButtonsMoreThan100Reason: string;
  readonly urlButtonsRefusedLineReason: string;
  readonly cameraUnavailable: string;
  /**
   * One of several retry texts, beside retry, workspaceRetry, infoRetry and tryAgain. They are
   * independent keys, so rewording one button leaves the others unchanged.
   */
  readonly composerRetry: string;
  readonly uploadFailed: string;
  readonly uploadFailedRetry: string;
  /** A media tile read out: "{kind}, {status}". */
  readonly mediaTileLabel: string;
  /**
   * The "{kind}" part of mediaTileLabel, with mediaKindVideo as the other choice. It opens the
   * spoken label, before the comma.
   */
  readonly mediaKindPhoto: string;
  /** The corner mark that picks another file in a tile's place. */
  readonly replaceMedia: string;
  readonly mediaKindVideo: string;
  /**
   * First of the four "{status}" texts for mediaTileLabel: waiting, uploading, uploaded, not
   * uploaded. Each follows a comma in the label, so it should read as a continuation and not as a
   * new sentence.
   */
  readonly mediaWaitingToUpload: string;
  readonly mediaUploadingStatus: string;
  readonly mediaUploadedStatus: string;
  readonly mediaNotUploadedStatus: string;
  readonly spoilerPut: string;
  readonly spoilerRemove: string;
  readonly pickOverLimit: string;
  readonly pickUnreadable: string;
  readonly textTooLong: string;
  readonly shortenText: string;
  readonly nextBlockedUploading: string;
  readonly nextBlockedUploadFailed: string;
  readonly restorePostTitle: string;
  readonly restorePostYes: string;
  readonly restorePostNo: string;
  readonly draftSaveFailed: string;
  readonly draftSaveRefused: string;
  readonly cameraPhoto: string;
  readonly cameraVideo: string;
  readonly cameraStartVideo: string;
  readonly cameraStopVideo: string;
  readonly cameraTakePhoto: string;
  readonly cameraFlip: string;
  readonly cameraClose: string;
  readonly cameraNoSound: string;
  readonly cameraVideoFailed: string;
  readonly cameraNoVideoRecorder: string;
  readonly cameraNoMp4: string;
  readonly cameraRetake: string;
  readonly cameraUsePhoto: string;
  readonly cameraFilterFailed: string;
  readonly photoFilterOriginal: string;
  readonly photoFilterMono: string;
  readonly photoFilterSepia: string;
  readonly photoFilterWarm: string;
  readonly photoFilterCool: string;
  readonly photoFilterVivid: string;
  // Post settings and publishing.
  readonly settingsStepTitle: string;
  readonly publishPostTitle: string;
  readonly channelsTitle: string;
  readonly chooseLabel: string;
  readonly chooseTimeOfPublishing: string;
  readonly selectChannelsTitle: string;
  readonly selectAll: string;
  readonly deselectAll: string;
  readonly channelsEmpty: string;
  readonly channelsLoadFailed: string;
  readonly timeOfPublishingTitle: string;
  readonly whenToPublish: string;
  readonly publishNow: string;
  readonly publishLater: string;
  readonly publishFailed: string;
  readonly publishRefused: string;
  readonly publishServerDown: string;
  readonly publishChecking: string;
  /**
   * Kept apart from publishFailed, so that a result nobody could confirm need not be reported as a
   * failure.
   */
  readonly publishUnknown: string;
  readonly publishMediaAgain: string;
  readonly publishedIn: string;
  readonly publishedNowhere: string;
  readonly publishedDetails: string;
  readonly toContentPlan: string;
  /**
   * Separate from publishServerDown, so a server failure around URL buttons can be worded without
   * speaking of publishing.
   */
  readonly urlButtonsServerDown: string;
  readonly urlButtonsClear: string;
  readonly toggleNotification: string;
  readonly togglePreview: string;
  readonly toggleRepost: string;
  readonly toggleMediaUnderSpoiler: string;
  readonly postLoadFailed: string;
  /**
   * A post that does not exist has its own text beside postLoadFailed, so code showing either one
   * has to tell a missing post from a failed request.
   */
  readonly postNotFound: string;
  readonly pageDataGone: string;
  readonly toPosting: string;
  // Formatted post text.
  readonly draftIncomplete: string;
  readonly openDraft: string;
  readonly previewNoLinkPreview: string;
  readonly previewSilent: string;
  readonly formatBold: string;
  readonly formatItalic: string;
  readonly formatUnderline: string;
  readonly formatStrikethrough: string;
  readonly formatMonospace: string;
  readonly formatSpoiler: string;
  readonly formatLink: string;
  readonly formatQuote: string;
  readonly formatLinkAddress: string;
  readonly formatLinkInvalid: string;
  readonly formatLinkApply: string;
  readonly postTextSpoiler: string;
  readonly postTextExpandQuote: string;
  readonly postLinkTitle: string;
  readonly postLinkOpen: string;
}
