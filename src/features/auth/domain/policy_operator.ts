/**
 * The operator's details shown in the privacy policy. They belong to the deployment, not to
 * the program: each is a build setting (EXPO_PUBLIC_OPERATOR_*) with a neutral default.
 */
export interface PolicyOperator {
  companyName: string;
  registrationNumbers: string;
  dunsNumber: string;
  legalAddress: string;
  supportEmail: string;
  productName: string;
  siteUrl: string;
}

const env = (value: string | undefined, fallback: string) =>
  value && value.trim() !== '' ? value.trim() : fallback;

export function policyOperator(): PolicyOperator {
  return {
    companyName: env(process.env.EXPO_PUBLIC_OPERATOR_COMPANY, 'Vorlix Ltd.'),
    registrationNumbers: env(process.env.EXPO_PUBLIC_OPERATOR_REG_NUMBERS, '—'),
    dunsNumber: env(process.env.EXPO_PUBLIC_OPERATOR_DUNS, '—'),
    legalAddress: env(process.env.EXPO_PUBLIC_OPERATOR_ADDRESS, '—'),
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

/** The policy text (Russian in both interface languages), as spans. Pure. */
export function privacyPolicySpans(
  op: PolicyOperator,
  bot: { name: string; url: string },
): PolicySpan[] {
  const t = (text: string): PolicySpan => ({ kind: 'text', text });
  const b = (text: string): PolicySpan => ({ kind: 'bold', text });
  const l = (text: string, url: string): PolicySpan => ({ kind: 'link', text, url });
  const site = op.siteUrl.replace(/\/+$/, '');
  const siteLabel = site.replace(/^https?:\/\//, '');
  const privacyPage = `${site}/confidential`;
  const mail = l(op.supportEmail, `mailto:${op.supportEmail}`);
  return [
    b(`Политика конфиденциальности\n${op.companyName}\nДата вступления в силу: 21.02.2025\n\n`),
    b('1. Общие положения\n'),
    t(
      `Настоящая политика определяет порядок сбора, хранения и использования данных пользователей приложения и Telegram-бота, предоставляемых компанией ${op.companyName} (регистрационные номера: ${op.registrationNumbers}; D-U-N-S: ${op.dunsNumber}; юридический адрес: ${op.legalAddress}; электронная почта поддержки: `,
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
