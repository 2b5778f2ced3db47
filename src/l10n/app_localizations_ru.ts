/**
 * Every interface text, in Russian. This table is the source of the keys: `AppLocalizations`
 * is derived from it, and the English table must give every key with the same arguments.
 * A text with a value in it is a function of that value.
 */
export const AppLocalizationsRu = {
  localeName: 'ru',

  // Dialogs shown over any screen.
  login: 'Войти',
  sessionOverTitle: 'Сессия закончена, пожалуйста, войдите заново',
  userExistsTitle: 'Такой аккаунт уже зарегистрирован',
  userExistsText:
    'Пожалуйста, выполните авторизацию, чтобы продолжить пользоваться всеми функциями сервиса',
  userNotExistTitle: 'Такой аккаунт еще не зарегистрирован.',
  userNotExistText:
    'Пожалуйста, войдите другим способом или зарегистрируйтесь, чтобы начать пользоваться всеми функциями сервиса.',

  // Start-up when the remote configuration cannot be had.
  configErrorTitle: 'Не удалось загрузить настройки приложения',
  configErrorText: 'Проверьте подключение к интернету и попробуйте еще раз.',
  retry: 'Повторить',
  // Web: the app is open in another tab of the same browser profile.
  openElsewhereTitle: 'Приложение уже открыто в другой вкладке',
  openElsewhereText: 'Закройте ее или перейдите в нее, затем нажмите «Повторить».',
  // A screen that failed to draw (error boundary); its button is `retry`.
  crashTitle: 'Что-то пошло не так',
  crashText: 'Не удалось показать этот экран. Мы уже получили отчёт об ошибке.',

  // Why a request to the server failed (describeProblem in error_handling).
  problemTimeout: 'Сервер не ответил вовремя. Попробуйте еще раз.',
  problemUnreachable: 'Нет связи с сервером. Проверьте подключение к интернету.',
  problemServer: 'Сервер временно недоступен. Попробуйте позже.',
  problemRefused: 'Сервер отклонил запрос.',
  problemSessionEnded: 'Сессия закончена, пожалуйста, войдите заново',
  problemBadData: 'Сервер прислал непонятный ответ. Попробуйте еще раз.',

  // Bars above every page: no connection; a newer version of the web app is ready.
  offlineBar: 'Нет подключения к интернету',
  newVersionReady: 'Доступна новая версия приложения',
  newVersionReload: 'Обновить',

  // The word "channel" and its plural endings (LocalizationHelper.getPostEnding).
  channelWord: 'канал',
  channelEndingFew: 'а',
  channelEndingMany: 'ов',

  // Workspace, menu and settings.
  tabPosts: 'Посты',
  tabContentPlan: 'Контент-план',
  tabDrafts: 'Мои черновики',
  createPostTitle: 'Создание поста',
  addBotTitle: 'Добавьте вашего первого бота',
  addBotDescription:
    'Начните упрощать свои задачи и ускорьте рабочие процессы с помощью автоматизации',
  addBotButton: 'Добавить бота в каналы',
  emptyPostingTitle: 'Здесь будут посты',
  emptyPostingDescription: 'которые вы отправляете сюда через наш бот в Telegram',
  emptyPostingButton: 'Перейти в Telegram-бот',
  emptyContentPlanTitle: 'Здесь появятся',
  emptyContentPlanDescription: 'отложенные и уже опубликованные вами посты',
  emptyDraftTitle: 'Здесь будут черновики',
  emptyDraftDescription: 'на основе которых можно, например, создавать публикации',
  sentFromBot: 'Прислано из бота',
  publishButton: 'Опубликовать',
  publishedLabel: 'Опубликован',
  scheduledLabel: 'Запланирован',
  // Some or all channels failed: the list does not tell which, the information dialog does.
  failedLabel: 'Ошибки публикации',
  savedLabel: 'Сохранён',
  deletedChip: 'Удален',
  infoTitle: 'Информация',
  infoMark: 'Информация о посте',
  infoMarkFailed: 'Информация о посте: не всё выполнено',
  cardSpoiler: 'Медиа под спойлером',
  dateToday: 'Сегодня',
  dateTomorrow: 'Завтра',
  calendarFilter: 'Выбрать день',
  infoPublished: 'Опубликовался',
  infoDeleted: 'Удалился',
  infoNotDeleted: 'Не удалился',
  infoNotPublished: 'Не опубликовался',
  infoRetry: 'Повторить попытку',
  infoRetryDone: 'Опубликовано',
  // "в" takes the prepositional: в 1 канале, в 21 канале, в 2 / 5 / 11 каналах.
  infoRetryLeft: (left: number) =>
    `Ещё не опубликовано в ${left} ${left % 10 === 1 && left % 100 !== 11 ? 'канале' : 'каналах'}`,
  infoDeletePost: 'Удалить пост',
  infoDeleteConfirm: 'Удалить пост из Telegram во всех каналах?',
  /** A list page that failed to load, and why when it is known. */
  listLoadError: (reason?: string) =>
    reason ? `Не удалось загрузить. ${reason}` : 'Не удалось загрузить',
  // The reason goes in as it comes, after a full stop, so it must be a whole sentence with its own
  // capital and final stop. With problemRefused it reads "Не удалось загрузить информацию о посте.
  // Сервер отклонил запрос." Unlike listLoadError it has no form without a reason: an empty one
  // would leave a bare space at the end.
  infoLoadError: (reason: string) => `Не удалось загрузить информацию о посте. ${reason}`,
  // The action is not named, so the one text can serve different actions, and the reason alone
  // tells the user what happened. It follows a full stop here too, and the problem texts above
  // have the right shape for it: problemTimeout gives two sentences of its own, which still read
  // correctly after this one.
  infoActionError: (reason: string) => `Не удалось выполнить действие. ${reason}`,
  /** The retry of a failed list page or information dialog. */
  workspaceRetry: 'Повторить',
  /** Above a list shown from the copy kept on the device: the server could not be reached. */
  keptListMark: 'Показаны сохранённые данные: нет сети',
  menuTitle: 'Меню',
  settingsTitle: 'Настройки',
  logOut: 'Выйти',
  /** The app's version under the menu; the word alone when the version is unknown. */
  versionLabel: (version?: string) => (version ? `Версия ${version}` : 'Версия'),
  deleteAccountTitle: 'Удаление аккаунта',
  deleteAccountAttention: 'Обратите внимание!',
  deleteAccountText:
    'При нажатии на кнопку “Удалить” ваш аккаунт будет удален вместе со всеми связанными данными',
  deleteAccountConfirmText: 'Убедитесь, что вы хотите продолжить, прежде чем подтвердить удаление',
  deleteAccountAgree: 'Согласен с удалением данных моего аккаунта',
  // This says outright that the account still exists, so it suits a deletion known to have failed,
  // not one whose outcome is unclear. The reason again stands as a separate sentence. TypeScript
  // accepts a function with fewer parameters than its type asks for, so a translation that leaves
  // the reason out would still compile, and the user would lose the explanation.
  deleteAccountFailed: (reason: string) => `Аккаунт не удален. ${reason}`,
  accountDeletedNotice: 'Аккаунт удалён вместе со всеми его данными',
  cancelButton: 'Отмена',
  deleteButton: 'Удалить',
  darkTheme: 'Темная тема',
  englishLanguage: 'Английский язык',
  requestsTitle: 'Заявки',
  statisticsTitle: 'Статистика',
  stockExchangeSoon: 'Модуль скоро будет доступен!',
  stockExchangeNews: 'Новые возможности уже на подходе!',

  // Sign-in and registration.
  authTitleLogin: 'Авторизация',
  authTitleRegistration: 'Регистрация',
  authTitleRecover: 'Восстановление\nпароля',
  authServerUnreachable:
    'Не удалось связаться с сервером. Проверьте подключение к интернету и нажмите, чтобы повторить.',
  emailErrorText: 'Введите правильный адрес электронной почты',
  passwordHint: 'Пароль',
  showPassword: 'Показать пароль',
  hidePassword: 'Скрыть пароль',
  passwordFormatHint: 'Не менее 8 символов,\nхотя бы одна заглавная буква и одна цифра',
  invalidCredentials: 'Неверная почта или пароль',
  orWord: 'ИЛИ',
  loginWithTelegram: 'Войти через Telegram',
  forgotPassword: 'Забыли пароль?',
  enterYourMail: 'Укажите вашу почту',
  enterYourMailHint: 'На нее будут приходить коды подтверждения',
  continueButton: 'Продолжить',
  enterCodeTitle: 'Введите проверочный код',
  wrongCode: 'Неправильно введен код проверки',
  resendCodeAfter: 'Повторный код можно будет получить через ',
  // After a count of seconds (LocalizationHelper.secondsSuffix).
  secondsSuffix: ' секунд',
  secondsSuffixOne: ' секунду',
  secondsSuffixFew: ' секунды',
  sendAgain: 'Отправить еще раз',
  next: 'Далее',
  restartRegistration: 'Начать регистрацию заново',
  createPasswordTitle: 'Придумайте пароль',
  incorrectPasswordFormat: 'Неверный формат пароля',
  repeatPassword: 'Подтвердите пароль',
  passwordsMismatch: 'Пароли не совпадают',
  lastOneTitle: 'Последнее...',
  lastOneText: 'Начните диалог с нашим ботом, нажав кнопку ниже',
  openBot: 'Открыть бота в Telegram',
  telegramWaitingTitle: 'Ждём подтверждения',
  telegramWaitingSignInText:
    'Мы открыли нашего бота в Telegram. Подтвердите в нём вход и вернитесь в приложение.',
  telegramWaitingRegistrationText:
    'Мы открыли нашего бота в Telegram. Подтвердите в нём регистрацию и вернитесь в приложение.',
  telegramWaitingNotYet: 'Подтверждение пока не получено. Подтвердите в боте и вернитесь.',
  telegramOpenAgain: 'Открыть бота ещё раз',
  telegramStartRefused: 'Сервер не принял запрос, бот не открыт. Попробуйте позже.',
  telegramStartFailed:
    'Сервер не ответил, бот не открыт. Проверьте подключение и попробуйте ещё раз.',
  back: 'Вернуться назад',
  permissionAllowText: 'Разрешите приложению отправлять уведомления.',
  permissionNeededText: 'Уведомления нужны для корректной работы приложения.',
  allow: 'Разрешить',
  later: 'Позже',
  tryAgain: 'Попробуйте еще раз',
  readyTitle: 'Все готово,\nдавайте приступать',
  walkthroughTitle: 'Экскурс по приложению',
  walkthroughText:
    'Настоятельно рекомендуем его пройти,\nтак работа в приложении будет\nбыстрой и удобной',
  letsGo: 'Приступим!',
  recoverFillTitle: 'Заполните данные',
  recoverFillText:
    'Укажите зарегистрированный Email.\nМы отправим письмо на восстановление пароля\nс инструкциями по дальнейшим действиям',
  recoverButton: 'Восстановить пароль',
  recoverSuccessTitle: 'Прекрасно!',
  recoverSuccessText:
    'Запрос на регистрацию нового пароля\nуспешно отправлен на вашу электронную почту',
  recoverResendAfter: 'Повторно можно будет отправить через ',
  newPasswordTitle: 'Создание нового пароля',
  newPasswordText: 'Не менее 8 символов,\nхотя бы одна заглавная буква и одна цифра',
  recoverFinishTitle: 'Обновление пароля\nвыполнено успешно',
  recoverFinishText: 'Вы успешно обновили свой пароль\nи теперь ваш аккаунт защищен еще надежнее',
  backToHome: 'Вернуться на главную',
  privacyAgreement: 'Регистрируя аккаунт, вы соглашаетесь\nс политикой конфиденциальности',
  privacyPolicy: 'Политика конфиденциальности',
  close: 'Закрыть',
  /** The name of a busy indicator. */
  loading: 'Загрузка',
  calendarPreviousMonth: 'Предыдущий месяц',
  calendarNextMonth: 'Следующий месяц',
  // Post composer.
  postTextHint: 'Введите текст для поста...',
  addUrlButton: 'Добавить кнопку',
  addUrlButtonOffWithAlbum: 'К альбому из нескольких медиафайлов нельзя добавить кнопки',
  addMediaOffWithButtons: 'К посту с кнопками нельзя добавить медиафайлы: сначала уберите кнопки',
  removeMedia: 'Убрать из поста',
  fileNotSupported: 'Файл не поддерживается (JPG, PNG, MP4, MOV)',
  // Lower case and no final stop, in line with the other media statuses such as
  // mediaUploadingStatus, because a status is placed after a comma in mediaTileLabel. For a photo
  // and the reason "файл слишком большой" the two together give "Фото, не подходит: файл слишком
  // большой". The reason keeps whatever capitals and punctuation it is given.
  mediaRefusedStatus: (reason: string) => `не подходит: ${reason}`,
  nextBlockedRefused: 'Уберите файлы, которые не подходят, чтобы продолжить',
  addMedia: 'Добавить\nмедиафайл',
  dragToRemove: 'Перетащите для удаления',
  photoUploading: 'Фотография\nзагружается...',
  videoUploading: 'Видео\nзагружается...',
  fileTooLarge: 'Превышен лимит размера файла',
  fileWrongFormat: 'Файл имеет недопустимый формат (JPG, PNG, MP4, MOV)',
  openCamera: 'Открыть камеру',
  chooseFromGallery: 'Выбрать из галереи',
  sheetCancel: 'Отмена',
  cameraAccessTitle: 'Необходим доступ к камере',
  galleryAccessTitle: 'Необходим доступ к галерее',
  cameraAccessText:
    'Если вы хотите прикрепить медиафайлы к публикации, то нам необходим доступ к камере. Вы можете разрешить доступ прямо сейчас или позже в настройках.',
  galleryAccessText:
    'Если вы хотите прикрепить медиафайлы к публикации, то нам необходим доступ к галерее. Вы можете разрешить доступ прямо сейчас или позже в настройках.',
  goToSettings: 'Перейти в настройки',
  grantAccessLater: 'Выдать доступ позже',
  leavePostTitle: 'Вы хотите покинуть\nсоздание поста?',
  leavePostText: 'Выберите действие с постом',
  saveToDrafts: 'Сохранить в черновики',
  deletePost: 'Удалить пост',
  urlButtonsTitle: 'Добавить URL-кнопки',
  urlButtonsHint:
    'Используйте разделитель " | " чтобы добавить до 8 кнопок в один ряд (допустимо 100 кнопок)',
  urlButtonsLabel: 'Текст кнопки - cсылка',
  apply: 'Применить',
  closeWindowTitle: 'Вы уверены, что хотите закрыть окно?',
  unsavedChangesLost: 'Все несохранённые изменения будут потеряны',
  urlButtonsWrongFormatting: 'Не удалось обработать кнопки. Проверьте формат ввода',
  urlButtonsMoreThan8: 'В ряду может быть не более 8 кнопок',
  urlButtonsMoreThan100: 'Общее количество кнопок не должно превышать 100',
  /** Where a refused URL-button text goes wrong (a line, and a button of a row), and why. */
  urlButtonsAtLine: (line: number, reason: string) => `Строка ${line}: ${reason}`,
  // Both numbers are printed as given, so they must already be counted from 1: a raw array index
  // would send the user to "Строка 0". They share one type, so the compiler will not notice if
  // line and button change places. The reasons meant to follow the colon begin in lower case, as
  // urlButtonsEmptyCaptionReason does: (2, 3) with it gives "Строка 2, кнопка 3: у кнопки нет
  // текста".
  urlButtonsAtButton: (line: number, button: number, reason: string) =>
    `Строка ${line}, кнопка ${button}: ${reason}`,
  urlButtonsNoSeparatorReason: 'поставьте " - " между текстом кнопки и ссылкой',
  urlButtonsEmptyCaptionReason: 'у кнопки нет текста',
  urlButtonsNotHttpsReason: 'ссылка должна начинаться с https://',
  urlButtonsBadAddressReason: 'ссылка не похожа на веб-адрес',
  urlButtonsEmptyButtonReason: 'пустая кнопка',
  urlButtonsMoreThan8Reason: 'в ряду может быть не более 8 кнопок',
  urlButtonsMoreThan100Reason: 'общее количество кнопок не должно превышать 100',
  urlButtonsRefusedLineReason: 'сервер не принял эту строку. Проверьте текст кнопок и ссылки',
  cameraUnavailable: 'Камера недоступна',
  composerRetry: 'Повторить',
  uploadFailed: 'Не удалось\nзагрузить',
  uploadFailedRetry: 'Не удалось загрузить, нажмите, чтобы повторить',
  /** A media tile read out: its kind and upload status. */
  mediaTileLabel: (kind: string, status: string) => `${kind}, ${status}`,
  /** The corner mark that picks another file in a tile's place. */
  replaceMedia: 'Заменить',
  mediaKindPhoto: 'Фото',
  mediaKindVideo: 'Видео',
  mediaWaitingToUpload: 'ждёт загрузки',
  mediaUploadingStatus: 'загружается',
  mediaUploadedStatus: 'загружено',
  mediaNotUploadedStatus: 'не загружено',
  spoilerPut: 'Скрыть под спойлер',
  spoilerRemove: 'Снять спойлер',
  // The argument is the number of files left out, not the number picked and not the limit. If 13
  // files are picked for an empty post, n is 3 and the text ends in "3 не добавлено". The limit of
  // 10 is part of the wording, so a change of the limit elsewhere must be made here as well. The
  // impersonal "не добавлено" suits every number, so no plural form has to be chosen.
  pickOverLimit: (n: number) => `В пост можно добавить не больше 10 файлов: ${n} не добавлено`,
  // Putting the count after the colon lets "файлов" keep one form whatever the number: 1 gives "Не
  // удалось прочитать файлов: 1." and 5 changes nothing but the digit. The second sentence states
  // that the other files were added, so this text belongs to a pick from which some files did get
  // into the post.
  pickUnreadable: (n: number) => `Не удалось прочитать файлов: ${n}. Остальные добавлены.`,
  // Nothing is measured here: the caller has already found the text too long and passes the limit
  // that was exceeded, with the flag that tells which limit it was. The two must match, since the
  // flag changes just the wording: (1000, true) gives "длиннее 1000 символов, допустимых с медиа",
  // and false puts "в посте" at the end. The form "символов" after "длиннее" suits numbers that do
  // not end in 1, and 11 as well; a limit such as 1001 would need "символа".
  textTooLong: (limit: number, withMedia: boolean) =>
    `Текст длиннее ${limit} символов, допустимых ${withMedia ? 'с медиа' : 'в посте'}. Сократите его, чтобы продолжить.`,
  // No noun follows the number, so a limit of any value reads correctly, which is not so in
  // textTooLong. The limit has to be the same one that textTooLong was given, or the offer to
  // shorten would contradict the message about the length.
  shortenText: (limit: number) => `Сократить до ${limit}`,
  nextBlockedUploading: 'Дождитесь окончания загрузки медиа',
  nextBlockedUploadFailed: 'Медиафайл не загрузился: повторите загрузку или удалите его',
  restorePostTitle: 'Вернуться к неоконченному посту?',
  restorePostYes: 'Вернуться',
  restorePostNo: 'Начать заново',
  restoreOverDraftTitle: 'Открыть неоконченный пост или черновик?',
  restoreOverDraftText:
    'Неоконченный пост не пропадёт: если открыть черновик, пост сохранится в черновики.',
  restoreOverDraftKeep: 'Вернуться к неоконченному посту',
  restoreOverDraftOpen: 'Открыть черновик',
  restoreMaybeSent:
    'Возможно, этот пост уже отправлен: приложение закрылось до ответа сервера. Проверьте контент-план и черновики, прежде чем отправлять его снова.',
  unfinishedWasPublished: 'Неоконченный пост уже опубликован: он в контент-плане.',
  unfinishedWasSaved: 'Неоконченный пост уже сохранён в черновики.',
  journalLost:
    'Несохранённый пост не удалось восстановить: хранилище приложения на устройстве было повреждено и создано заново.',
  // The name is placed between the quotation marks unchanged, so a long one is not shortened here
  // and an empty one leaves «» behind. The wording commits to two facts: the device lacked space,
  // and the file is still usable in the open editor. Another cause of failure, or a file that is
  // already lost, needs a different text.
  mediaNotKept: (name: string) =>
    `«${name}» не удалось сохранить на устройстве: мало места. Файл останется в посте, пока редактор открыт.`,
  unfinishedSavedAsDraft: 'Неоконченный пост сохранён в черновики.',
  unfinishedNotSaved:
    'Неоконченный пост не удалось сохранить в черновики, поэтому открыт он, а не черновик.',
  draftSaveFailed: 'Не удалось сохранить черновик. Пост не потерян, попробуйте ещё раз.',
  draftSaveRefused: 'Сервер не принял черновик. Проверьте пост и попробуйте ещё раз.',
  draftSaveUnknown:
    'Не удалось узнать, сохранён ли черновик. Нажмите ещё раз, чтобы проверить черновики.',
  cameraPhoto: 'Фото',
  cameraVideo: 'Видео',
  cameraStartVideo: 'Начать запись видео',
  cameraStopVideo: 'Остановить запись',
  cameraTakePhoto: 'Сделать фото',
  cameraFlip: 'Сменить камеру',
  cameraClose: 'Закрыть камеру',
  cameraNoSound: 'Видео без звука: нет доступа к микрофону',
  cameraVideoFailed: 'Не удалось записать видео',
  cameraNoVideoRecorder: 'Этот браузер не умеет записывать видео: доступны только фото',
  cameraNoMp4:
    'Этот браузер не записывает видео в MP4, а другие форматы не принимаются: доступны только фото',
  cameraRetake: 'Переснять',
  cameraUsePhoto: 'Готово',
  cameraFilterFailed: 'Не удалось применить фильтр',
  photoFilterOriginal: 'Оригинал',
  photoFilterMono: 'Ч/Б',
  photoFilterSepia: 'Сепия',
  photoFilterWarm: 'Тепло',
  photoFilterCool: 'Холод',
  photoFilterVivid: 'Ярко',
  // Post settings and publishing.
  settingsStepTitle: 'Настройки поста',
  publishPostTitle: 'Публикация поста',
  channelsTitle: 'Каналы',
  chooseLabel: 'Выбрать',
  chooseTimeOfPublishing: 'Выбрать время публикации',
  selectChannelsTitle: 'Выбрать каналы',
  selectAll: 'Выделить всё',
  deselectAll: 'Снять выделение',
  channelsEmpty: 'Список каналов пустой',
  channelsLoadFailed: 'Не удалось загрузить каналы',
  /** The channel dialog shows the channels kept on the device. */
  channelsKeptNote: 'Нет сети: список каналов может быть устаревшим',
  timeOfPublishingTitle: 'Время публикации',
  whenToPublish: 'Когда опубликовать пост?',
  publishNow: 'Сейчас',
  publishLater: 'Отложить',
  publishFailed: 'Не удалось опубликовать пост. Попробуйте ещё раз.',
  publishRefused: 'Сервер не принял пост. Проверьте его и попробуйте ещё раз.',
  publishServerDown: 'Сервер сейчас недоступен. Пост не потерян, попробуйте ещё раз.',
  publishChecking: 'Ответа нет. Проверяем контент-план…',
  publishUnknown:
    'Не удалось узнать, опубликован ли пост. Проверьте контент-план, прежде чем отправлять снова.',
  publishMediaAgain: 'Часть медиа пришлось загрузить заново. Попробуйте ещё раз.',
  // "из" takes the genitive: из 1 канала, из 21 канала, из 2 / 4 / 5 / 11 каналов.
  publishedIn: (sent: number, total: number) =>
    `Опубликовано в ${sent} из ${total} ${total % 10 === 1 && total % 100 !== 11 ? 'канала' : 'каналов'}`,
  publishedNowhere: 'Пост не опубликован ни в одном канале',
  publishedDetails: 'Подробнее',
  toContentPlan: 'К контент-плану',
  urlButtonsServerDown: 'Сервер недоступен, проверить ссылки сейчас нельзя. Попробуйте позже.',
  urlButtonsClear: 'Удалить кнопки',
  toggleNotification: 'Уведомление',
  togglePreview: 'Превью',
  toggleRepost: 'Репост',
  toggleMediaUnderSpoiler: 'Медиа под спойлер',
  postLoadFailed: 'Не удалось загрузить пост',
  postNotFound: 'Пост не найден',
  pageDataGone: 'Данные этой страницы недоступны после перезагрузки.',
  toPosting: 'К постам',
  // Formatted post text.
  draftIncomplete:
    'Часть черновика не пришла с сервера: добавьте его видео, медиа или кнопки заново.',
  openDraft: 'Редактировать',
  savedAsNewDraft: 'Сохранено как новый черновик. Прежняя версия на этом устройстве скрыта',
  // The count is of the earlier versions now out of sight, not of all drafts. Standing in brackets
  // after a finished phrase, it needs no agreement with a noun: 1 gives "Показать прежние версии
  // (1)". Zero is not treated apart and would show "(0)", so the caller has to decide whether
  // there is anything to offer. The opposite choice, draftsShowNewest, needs no number.
  draftsShowAll: (hidden: number) => `Показать прежние версии (${hidden})`,
  draftsShowNewest: 'Только последние версии',
  previewNoLinkPreview: 'Без предпросмотра ссылок',
  previewSilent: 'Без звука',
  formatBold: 'Жирный',
  formatItalic: 'Курсив',
  formatUnderline: 'Подчёркнутый',
  formatStrikethrough: 'Зачёркнутый',
  formatMonospace: 'Моноширинный',
  formatSpoiler: 'Спойлер',
  formatLink: 'Ссылка',
  formatQuote: 'Цитата',
  formatLinkAddress: 'Адрес ссылки',
  formatLinkInvalid: 'Адрес должен начинаться с https:// или tg://',
  formatLinkApply: 'Применить',
  postTextSpoiler: 'Скрытый текст, нажмите, чтобы показать',
  postTextExpandQuote: 'Показать цитату целиком',
  postLinkTitle: 'Открыть ссылку?',
  postLinkOpen: 'Открыть',

  // The log-out question when this account has an unfinished post on the device.
  logOutUnfinishedTitle: 'Выйти из аккаунта?',
  logOutUnfinishedText:
    'На этом устройстве сохранён незаконченный пост. Оставить его на этом устройстве для этого аккаунта или удалить?',
  logOutKeepPost: 'Оставить и выйти',
  logOutRemovePost: 'Удалить и выйти',
  // A location outside the route table.
  pageNotFound: 'Страница не найдена',
  // The start-up check met a busy or failing server (429, 5xx).
  serverBusy: 'Сервер занят. Попробуйте ещё раз чуть позже.',
  serverUnavailable: 'Сервер сейчас недоступен. Попробуйте позже.',
  // Scheduling a post for later: the time picker, the reminder and the "Scheduled" list.
  scheduleTitle: 'Отложить публикацию',
  scheduleDay: 'День',
  scheduleTime: 'Время',
  scheduleTimeHint: 'ЧЧ:ММ',
  scheduleEarlierDay: 'Предыдущий день',
  scheduleLaterDay: 'Следующий день',
  // The zone follows a colon, so its name needs no Russian case ending, and an offset such as
  // UTC+3 fits as well as a place name. This is a complete label with a capital letter;
  // scheduledOtherZone carries the same kind of value as a fragment to be set beside a time.
  scheduleZone: (zone: string) => `Часовой пояс: ${zone}`,
  // The time stands right after the preposition "в", so it must be a bare clock time: 14:30 gives
  // "в 14:30 придёт напоминание". A value that starts with a day, such as "завтра, 14:30", would
  // break the sentence; scheduledAt has room for that. The text also promises that nothing is
  // published without the user's tap, so it holds for scheduled posts but not for queued ones,
  // which queueHint says go out by themselves.
  scheduleWhatHappens: (time: string) =>
    `Telegram не опубликует пост сам: в ${time} придёт напоминание, и публикация займёт одно нажатие`,
  scheduleWebOnlyOpen:
    'Веб-версия напоминает, только пока она открыта во вкладке. Если вкладка была закрыта, пост предложат опубликовать при следующем открытии.',
  scheduleConfirm: 'Запланировать',
  scheduleTimeInvalid: 'Введите время в виде ЧЧ:ММ, например 14:30',
  schedulePast: 'Это время уже прошло. Выберите другое.',
  scheduleTooSoon: 'Выберите время хотя бы на 5 минут позже текущего.',
  scheduleTooLate: 'Запланировать можно не больше чем на год вперёд.',
  scheduleNoReminder:
    'Пост сохранён в черновиках, но напоминание поставить не удалось. Попробуйте ещё раз.',
  scheduleDraftFailed: 'Не удалось сохранить пост. Проверьте подключение и попробуйте ещё раз.',
  scheduleDraftRefused: 'Сервер не принял пост. Проверьте его и попробуйте ещё раз.',
  scheduleDraftUnknown:
    'Не удалось узнать, сохранён ли пост. Нажмите ещё раз: сначала проверим черновики.',
  scheduleMediaAgain: 'Часть медиа пришлось загрузить заново. Попробуйте ещё раз.',
  remindersRefused:
    'Уведомления запрещены, и напоминание не придёт. Разрешите уведомления для приложения в настройках телефона (в браузере: в настройках сайта, значок слева от адреса) или сохраните пост как черновик.',
  keepAsDraft: 'Сохранить как черновик',
  // The line is expected to be one short line that stands for the post; it is neither cut nor
  // stripped of line breaks here. An empty one would leave the title ending in a colon. The text
  // reminderNoText is worded in lower case and fits this place: "Пора опубликовать: пост без
  // текста".
  reminderTitle: (line: string) => `Пора опубликовать: ${line}`,
  reminderBody: 'Нажмите, чтобы открыть пост и опубликовать его одним нажатием',
  reminderChannelName: 'Напоминания о постах',
  reminderNoText: 'пост без текста',
  reminderDialogTitle: 'Отложенный пост',
  reminderSignedOut:
    'Пришло время отложенного поста. Войдите в аккаунт, которым его запланировали: сам пост не опубликуется.',
  reminderOtherAccount:
    'Это напоминание о посте другого аккаунта. Войдите в тот аккаунт, чтобы его опубликовать.',
  reminderGone: 'Этот пост больше не запланирован.',
  reminderPublished:
    'Этот пост уже опубликован: он есть в контент-плане. Публиковать его ещё раз не нужно.',
  scheduledSection: 'Запланировано',
  // After the colon a value of any shape reads well, with a day or without: "Напоминание: завтра,
  // 14:30". The label speaks of a reminder and not of publishing, in agreement with
  // scheduleWhatHappens: at that moment the user is notified, and the post waits for a tap.
  scheduledAt: (when: string) => `Напоминание: ${when}`,
  scheduledDue: 'Пора публиковать',
  // A fragment in lower case, made to stand after a time and not alone: "14:30 по времени
  // Europe/Moscow". The zone is put in uninflected, so an identifier or an offset reads better
  // here than a Russian city name, which would call for a case ending after "по времени".
  scheduledOtherZone: (zone: string) => `по времени ${zone}`,
  scheduledChangeTime: 'Изменить время',
  scheduledPublishNow: 'Опубликовать',
  scheduledCancel: 'Отменить',
  logoutRemindersTitle: 'Оставить напоминания об отложенных постах?',
  logoutRemindersText:
    'Они останутся на этом устройстве, но опубликовать пост можно будет только после входа в этот аккаунт.',
  logoutRemindersKeep: 'Оставить',
  logoutRemindersRemove: 'Удалить',
  // Posts waiting on this device for the network (the outbox).
  queueWhenOnline: 'Опубликовать, когда появится сеть',
  queueHint:
    'Сети нет. Пост сохранится на этом устройстве и опубликуется сам, как только связь вернётся.',
  publishNotQueued:
    'Не удалось сохранить пост на устройстве: один из файлов не сохранился. Попробуйте ещё раз.',
  queuedNotice: 'Пост ждёт сети и опубликуется, как только она появится',
  nextOfflineUploads: 'Файлы загрузятся, когда появится сеть',
  outboxSection: 'Ждут отправки',
  outboxWaiting: 'Ждёт сети',
  outboxSending: 'Отправляется…',
  outboxRefused: 'Сервер не принял пост. Откройте его, чтобы исправить.',
  outboxMediaRefused:
    'Файл поста не принят или пропал с устройства. Откройте пост, чтобы исправить.',
  outboxOpen: 'Открыть',
  outboxPublishNow: 'Опубликовать сейчас',
  outboxRemove: 'Удалить',
  outboxRemoveTitle: 'Удалить пост из очереди?',
  outboxRemoveText: 'Он не будет опубликован, а его текст и файлы удалятся с этого устройства.',
  outboxEditorBusyTitle: 'В редакторе есть неоконченный пост',
  outboxEditorBusyText:
    'Сначала опубликуйте, поставьте в очередь или удалите его, затем откройте этот пост.',
  outboxToEditor: 'К неоконченному посту',
  // This wording gives no channel counts, so it reads as complete success; outboxPublishedIn is
  // the one that can tell of a post that reached some channels and not others. The line closes the
  // text, so whatever punctuation it ends with stays harmless, which is not so in
  // outboxRefusedNotice.
  outboxPublished: (line: string) => `Опубликован пост из очереди: ${line}`,
  // The noun agrees with total, the number next to it, and not with sent: 1 of 3 gives "в 1 из 3
  // каналов", while 20 of 21 gives "в 20 из 21 канала". The test on the last two digits keeps 11
  // and 111 with "каналов" although they end in 1. The condition is the same as in publishedIn, so
  // the two must change together. Both counts are plain numbers, and the compiler will not catch
  // them in the wrong order.
  outboxPublishedIn: (line: string, sent: number, total: number) =>
    `Пост из очереди опубликован в ${sent} из ${total} ${total % 10 === 1 && total % 100 !== 11 ? 'канала' : 'каналов'}: ${line}`,
  // Here the line stands in the middle, and the text adds its own full stop after it, so a line
  // that ends in a stop would show two. The last sentence tells the user where to find the post,
  // which ties this text to a refused post that is kept and listed with the content plan; it would
  // mislead if the post were removed on refusal.
  outboxRefusedNotice: (line: string) =>
    `Сервер не принял пост из очереди: ${line}. Он ждёт вас в контент-плане.`,
  outboxStillOffline: 'Сети всё ещё нет: пост опубликуется, как только она появится.',
  outboxSignInAgain: 'Сессия закончилась: пост из очереди уйдёт после входа в этот аккаунт.',
  logOutQueuedTitle: 'Выйти из аккаунта?',
  // "пост" after a number: 1 пост, 2 поста, 5 постов, 11 постов, 21 пост.
  logOutQueuedText: (count: number, unfinished: boolean) => {
    // The last digit picks the plural form: 1, 21 and 101 go together, as do 3 and 23. The count
    // has to be a whole number and not negative. In JavaScript the remainder keeps the sign, so -1
    // gives -1 here and would fall through to the last form.
    const n10 = count % 10;
    // The last two digits single out 11 to 14, which take the form for many in spite of their last
    // digit. Taking the remainder by 100 and not comparing the count itself extends this to 111 or
    // 212, whose remainders are 11 and 12.
    const n100 = count % 100;
    // The verb is chosen along with the noun because it changes too: "ждёт" for one, "ждут" for
    // the rest. Traced through: 21 has remainders 1 and 21 and gives "пост ждёт"; 22 gives 2 and
    // 22, so "поста ждут"; 12 gives 2 and 12 and is turned away by the second test, so "постов
    // ждут". 11 fails the first test and, ending in 1, the second as well, which is why the
    // excluded range can begin at 12. Zero and 5 to 9 also end in the last branch.
    const word =
      n10 === 1 && n100 !== 11
        ? 'пост ждёт'
        : n10 >= 2 && n10 <= 4 && (n100 < 12 || n100 > 14)
          ? 'поста ждут'
          : 'постов ждут';
    // The leading space belongs to the optional sentence. With unfinished false nothing at all is
    // inserted, and the space already in the template stays the only one before the closing
    // question; moving this space into the template would leave two there.
    const also = unfinished ? ' Здесь же сохранён незаконченный пост.' : '';
    // The optional sentence is joined directly to the full stop before it. With 2 and true the
    // text runs "2 поста ждут сети: без этого аккаунта они не опубликуются. Здесь же сохранён
    // незаконченный пост. Оставить их…", so the one question then covers the queued posts and the
    // unfinished one. A count of 0 would still be printed, as "0 постов ждут"; when an unfinished
    // post is all there is, logOutUnfinishedText is the text that fits.
    return `На этом устройстве ${count} ${word} сети: без этого аккаунта они не опубликуются.${also} Оставить их на этом устройстве до следующего входа или удалить?`;
  },
  laterOffBotPost:
    'Отложить можно только пост, написанный в приложении: пост из бота публикуется сразу.',
  laterOffScheduled: 'Другое время задаётся в списке «Запланировано».',
  mediaWaitsForNetwork: 'ждёт сети',
  cameraFiltersOffline: 'Фильтрам в первый раз нужна сеть. Фото можно взять как есть.',
} as const satisfies Readonly<Record<string, string | ((...values: never[]) => string)>>;
