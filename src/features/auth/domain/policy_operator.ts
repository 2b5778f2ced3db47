/**
 * The operator's details shown in the privacy policy. They belong to the deployment, not to
 * the program: each is a build setting (EXPO_PUBLIC_OPERATOR_*) with a neutral default. The
 * registration numbers, D-U-N-S number and address have none: unset, the policy leaves them out.
 */
export interface PolicyOperator {
  companyName: string;
  /**
   * An empty string means unset here and in the next two fields: the policy then drops the label
   * along with the value.
   */
  registrationNumbers: string;
  dunsNumber: string;
  legalAddress: string;
  /**
   * Serves as both the visible text and the mailto target of the policy's contact link. The policy
   * prints it in any case, so it needs a default.
   */
  supportEmail: string;
  productName: string;
  /**
   * May end in slashes, which privacyPolicySpans strips. It should carry its scheme, as the links
   * use it as it stands.
   */
  siteUrl: string;
}

/**
 * Unset, empty and blank values all give the fallback; any other value is trimmed, so ' 123 '
 * becomes '123'. The fallback is returned untouched.
 */
const env = (value: string | undefined, fallback: string) =>
  value && value.trim() !== '' ? value.trim() : fallback;

export function policyOperator(): PolicyOperator {
  // Each variable is written out as `process.env.NAME` because Expo puts EXPO_PUBLIC_ values into
  // the bundle by replacing exactly such references. A lookup by a computed key would not be
  // replaced.
  return {
    companyName: env(process.env.EXPO_PUBLIC_OPERATOR_COMPANY, 'Vorlix Ltd.'),
    registrationNumbers: env(process.env.EXPO_PUBLIC_OPERATOR_REG_NUMBERS, ''),
    dunsNumber: env(process.env.EXPO_PUBLIC_OPERATOR_DUNS, ''),
    legalAddress: env(process.env.EXPO_PUBLIC_OPERATOR_ADDRESS, ''),
    supportEmail: env(process.env.EXPO_PUBLIC_OPERATOR_SUPPORT_EMAIL, 'support@vorlix.dev'),
    productName: env(process.env.EXPO_PUBLIC_OPERATOR_PRODUCT, 'Vorlix'),
    siteUrl: env(process.env.EXPO_PUBLIC_OPERATOR_SITE, 'https://vorlix.dev'),
  };
}

/** A piece of the policy text: plain, bold, or a link. */
export type PolicySpan =
  | { kind: 'text'; text: string }
  | { kind: 'bold'; text: string }
  | { kind: 'link'; text: string; url: string };

/** The operator's details that are set, as one parenthesised list in the policy's language. */
function operatorDetails(op: PolicyOperator, english: boolean): string {
  // For an unset detail `&&` yields the empty string, which the filter removes, so the join leaves
  // no stray separator. With only a D-U-N-S number of 123456789 and the address 1 Main St, the
  // English result is "D-U-N-S: 123456789; legal address: 1 Main St; support e-mail: ".
  const parts = [
    op.registrationNumbers &&
      `${english ? 'registration numbers' : 'регистрационные номера'}: ${op.registrationNumbers}`,
    op.dunsNumber && `D-U-N-S: ${op.dunsNumber}`,
    op.legalAddress && `${english ? 'legal address' : 'юридический адрес'}: ${op.legalAddress}`,
  ].filter((p): p is string => Boolean(p));
  // Added after the filter, so this label is present even when no detail is set, and it must stay
  // last. It ends open on purpose of the layout: privacyPolicySpans writes the opening bracket
  // before the list, then the mail link, then the closing bracket.
  parts.push(english ? 'support e-mail: ' : 'электронная почта поддержки: ');
  return parts.join('; ');
}

/** The policy text in the interface language ("ru" or "en"), as spans. Pure. */
export function privacyPolicySpans(
  op: PolicyOperator,
  bot: { name: string; url: string },
  language: string = 'ru',
): PolicySpan[] {
  // These three build the span kinds. Spaces, punctuation and line breaks belong to the span texts
  // themselves, so that joining the spans with nothing between them gives the finished policy.
  const t = (text: string): PolicySpan => ({ kind: 'text', text });
  const b = (text: string): PolicySpan => ({ kind: 'bold', text });
  const l = (text: string, url: string): PolicySpan => ({ kind: 'link', text, url });
  // However many slashes end the address, all are removed, so appending /confidential gives
  // exactly one between host and path.
  const site = op.siteUrl.replace(/\/+$/, '');
  const siteLabel = site.replace(/^https?:\/\//, '');
  const privacyPage = `${site}/confidential`;
  // Built once for both languages. It has to follow the text holding `details` directly, since
  // that text breaks off after the e-mail label.
  const mail = l(op.supportEmail, `mailto:${op.supportEmail}`);
  // Only the exact string 'en' selects English. Any other value, such as 'en-US' or 'de', falls
  // through to the Russian text.
  const english = language === 'en';
  // Takes the same flag as the branch below, which keeps the detail labels in the language of the
  // text around them.
  const details = operatorDetails(op, english);
  // Both branches have the same eleven sections and the same links in the same order: mail, bot,
  // website, policy page. A change to one language needs its counterpart in the other, including
  // the effective date, which is written into each heading.
  if (english) {
    return [
      b(`Privacy policy\n${op.companyName}\nEffective date: 21.02.2025\n\n`),
      b('1. General provisions\n'),
      t(
        `This policy sets out how the data of users of the app and the Telegram bot provided by ${op.companyName} (${details}`,
      ),
      mail,
      t('). By using the app or the bot you accept the terms of this policy.\n\n'),
      b('2. About the product\n'),
      t(`• Official name: ${op.productName}.\n• Telegram bot: `),
      l(bot.name, bot.url),
      t('.\n• Website: '),
      l(siteLabel, site),
      t(
        '.\n• Description: a service for managing Telegram channels that creates and publishes messages through the app or the Telegram bot.\n• Availability: all countries.\n\n',
      ),
      b('3. Collection of personal data\n'),
      t(
        "The app keeps only session data and general information such as the country and the phone model. The server keeps the e-mail address and Telegram ID, the user's connected Telegram channels, the messages sent to them and drafts. No personal data is collected on the device. Data is collected automatically.\n\n",
      ),
      b('4. Purposes of data collection\n'),
      t(
        'Improving the user experience, statistics for optimising the app, finding and fixing errors with crash reports.\n\n',
      ),
      b('5. Storage and protection of data\n'),
      t('The app does not keep personal data on its servers.\n\n'),
      b('6. Transfer of data to third parties\n'),
      t(
        'We do not pass user data to third parties. Data collected through the app is processed only by the Firebase Analytics and Firebase Crashlytics services under their privacy policies.\n\n',
      ),
      b('7. User rights\n'),
      t(
        'Users can refuse the transfer of data in the device settings or by turning analytics off. Deleting or withdrawing data is not provided for, as no personal data is kept.\n\n',
      ),
      b('8. Policy regarding minors\n'),
      t('People under 18 may use the service.\n\n'),
      b('9. Cookies and similar technologies\n'),
      t('The mobile app does not use cookies or similar technologies.\n\n'),
      b('10. Changes to the privacy policy\n'),
      t('The current version of the policy is published at '),
      l(`${siteLabel}/confidential`, privacyPage),
      t('. Users learn of changes from a message to the e-mail address given at registration.\n\n'),
      b('11. User consent\n'),
      t(
        "By registering in the app with an e-mail address or using the service's Telegram bot, the user accepts this policy and agrees to the processing of personal data.",
      ),
    ];
  }
  // The tests also constrain the wording: with the details unset, neither language may contain a
  // long dash, and the English text may hold no Cyrillic letters.
  return [
    b(`Политика конфиденциальности\n${op.companyName}\nДата вступления в силу: 21.02.2025\n\n`),
    b('1. Общие положения\n'),
    t(
      `Настоящая политика определяет порядок сбора, хранения и использования данных пользователей приложения и Telegram-бота, предоставляемых компанией ${op.companyName} (${details}`,
    ),
    mail,
    t('). Используя приложение или бота, вы принимаете условия этой политики.\n\n'),
    b('2. Информация о продукте\n'),
    t(`• Официальное название: ${op.productName}.\n• Telegram-бот: `),
    l(bot.name, bot.url),
    t('.\n• Сайт: '),
    l(siteLabel, site),
    t(
      '.\n• Описание: сервис для управления Telegram-каналами, который создает и публикует сообщения через приложение или Telegram-бота.\n• Доступность: во всех странах.\n\n',
    ),
    b('3. Сбор персональных данных\n'),
    t(
      'Приложение хранит только данные сессии и общие сведения, такие как страна и модель телефона. На сервере хранятся адрес электронной почты и Telegram ID, подключенные Telegram-каналы пользователя, отправленные в них сообщения и черновики. Персональные данные на устройстве не собираются. Сбор данных происходит автоматически.\n\n',
    ),
    b('4. Цели сбора данных\n'),
    t(
      'Улучшение пользовательского опыта, статистика для оптимизации приложения, поиск и исправление ошибок с помощью отчетов о сбоях.\n\n',
    ),
    b('5. Хранение и защита данных\n'),
    t('Приложение не хранит персональные данные на своих серверах.\n\n'),
    b('6. Передача данных третьим лицам\n'),
    t(
      'Мы не передаем данные пользователей третьим лицам. Данные, собранные через приложение, обрабатываются только сервисами Firebase Analytics и Firebase Crashlytics в соответствии с их политиками конфиденциальности.\n\n',
    ),
    b('7. Права пользователя\n'),
    t(
      'Пользователь может отказаться от передачи данных в настройках устройства или отключив аналитику. Удаление или отзыв данных не предусмотрены, так как персональные данные не хранятся.\n\n',
    ),
    b('8. Политика в отношении несовершеннолетних\n'),
    t('Сервисом могут пользоваться лица младше 18 лет.\n\n'),
    b('9. Файлы cookie и аналогичные технологии\n'),
    t('Мобильное приложение не использует файлы cookie и аналогичные технологии.\n\n'),
    b('10. Изменения в политике конфиденциальности\n'),
    t('Актуальная версия политики публикуется на странице '),
    l(`${siteLabel}/confidential`, privacyPage),
    t(
      '. Об изменениях пользователи узнают из письма на адрес электронной почты, указанный при регистрации.\n\n',
    ),
    b('11. Согласие пользователя\n'),
    t(
      'Регистрируясь в приложении с адресом электронной почты или используя Telegram-бота сервиса, пользователь принимает эту политику и соглашается на обработку персональных данных.',
    ),
  ];
}
