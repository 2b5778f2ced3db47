import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsRu } from '@/l10n/app_localizations_ru';
import type { AppLocalizations } from '@/l10n/app_localizations';

// The workspace, the account menu and the delete-account dialog read the same in both languages;
// only the settings page and the two placeholder titles follow the language.
const SAME_IN_BOTH: (keyof AppLocalizations)[] = [
  'tabPosts',
  'tabContentPlan',
  'tabDrafts',
  'createPostTitle',
  'addBotTitle',
  'addBotDescription',
  'addBotButton',
  'emptyPostingTitle',
  'emptyPostingDescription',
  'emptyPostingButton',
  'emptyContentPlanTitle',
  'emptyContentPlanDescription',
  'emptyDraftTitle',
  'emptyDraftDescription',
  'sentFromBot',
  'publishButton',
  'publishedLabel',
  'savedLabel',
  'deletedChip',
  'infoTitle',
  'infoPublished',
  'infoDeleted',
  'infoNotDeleted',
  'infoNotPublished',
  'infoRetry',
  'infoDeletePost',
  'listLoadError',
  'infoLoadError',
  'infoActionError',
  'workspaceRetry',
  'menuTitle',
  'versionWord',
  'deleteAccountTitle',
  'deleteAccountAttention',
  'deleteAccountText',
  'deleteAccountConfirmText',
  'deleteAccountAgree',
  'cancelButton',
  'deleteButton',
  'stockExchangeSoon',
  'stockExchangeNews',
];

test.each(SAME_IN_BOTH)('%s is the same in English and Russian', (key) => {
  expect(AppLocalizationsEn[key]).toBe(AppLocalizationsRu[key]);
});

test.each<[keyof AppLocalizations, string, string]>([
  ['darkTheme', 'Dark theme', 'Темная тема'],
  ['englishLanguage', 'English', 'Английский язык'],
  ['requestsTitle', 'Requests', 'Заявки'],
  ['statisticsTitle', 'Statistic', 'Статистика'],
])('%s follows the language', (key, en, ru) => {
  expect([AppLocalizationsEn[key], AppLocalizationsRu[key]]).toEqual([en, ru]);
});
