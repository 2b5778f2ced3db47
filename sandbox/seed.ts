// The demo account with channels, posts sent to the bot, drafts and content-plan entries.
// Seeding an existing data folder that already holds the demo account changes nothing.
import { hashPassword } from './passwords';
import { gradientPng } from './png';
import type { SandboxContext } from './server';

/**
 * Fills a data folder with one demo account and enough varied content to exercise the lists,
 * drafts and content plan. The account's e-mail marks a folder as already seeded, so everything is
 * written in one transaction behind that check. Chats are created first, because drafts and plan
 * entries refer to them, and pictures are stored just before the post that uses them. Times are
 * relative to the moment of seeding.
 */
export const DEMO_EMAIL = 'demo@vorlix.dev';
export const DEMO_PASSWORD = 'DemoPass2026';

const TOPICS = [
  'Утренний дайджест новостей',
  'Скидки выходного дня',
  'Обзор новых гаджетов',
  'Советы по продуктивности',
  'Анонс вебинара',
  'Итоги недели',
  'Подборка статей',
  'Вопрос дня',
];

const DAY = 24 * 3600 * 1000;

/**
 * postCount sets only the number of posts sent to the bot; the drafts and plan entries are fixed.
 */
export function seedDemo(ctx: SandboxContext, postCount: number): void {
  const { accounts, posting, db } = ctx;
  if (accounts.byEmail(DEMO_EMAIL) !== undefined) return;

  // All or nothing in the database: if a step throws, the account is rolled back too, so the next
  // start does not mistake a half-filled folder for a seeded one.
  db.transaction(() => {
    const demo = accounts.createEmailUser(DEMO_EMAIL, hashPassword(DEMO_PASSWORD), true);
    db.prepare(
      `UPDATE users SET telegram_id = ?, first_name = 'Demo', last_name = 'User', username = 'vorlix_demo'
       WHERE id = ?`,
    ).run(700_000_001, demo.id);

    const news = posting.addChat(demo.id, 'Vorlix News');
    const deals = posting.addChat(demo.id, 'Weekend Deals');
    const tech = posting.addChat(demo.id, 'Tech Digest');
    const broken = posting.addChat(demo.id, 'Broken Channel', -1, -1);
    const picture = (n: number) =>
      posting.storeMedia(demo.id, 'photo', 'image/png', gradientPng(n));

    // Posts are spaced one hour apart and end an hour ago. With 30 posts the first is dated 30
    // hours back and the last one hour back.
    const start = Date.now() - postCount * 3600 * 1000;
    for (let i = 0; i < postCount; i++) {
      // The remainder is a valid index whatever i is; the fallback only satisfies the type
      // checker.
      const topic = TOPICS[i % TOPICS.length] ?? 'Пост';
      // The test for five comes first: post 10 matches both conditions and gets three pictures,
      // post 3 gets none and post 1 gets one.
      const mediaCount = i % 5 === 0 ? 3 : i % 7 === 3 ? 0 : 1;
      // Multiplying by 3 leaves room for up to three pictures per post, so no two of these posts
      // share a picture number: post 0 uses 0 to 2 and post 5 uses 15 to 17. Only the second
      // picture of a group is a spoiler.
      const media = Array.from({ length: mediaCount }, (_, k) => ({
        mediaId: picture(i * 3 + k),
        hasSpoiler: mediaCount > 1 && k === 1,
      }));
      posting.createPost(
        demo.id,
        'post',
        {
          content: `${topic} #${i + 1}\nЭтот пост прислан в бот для публикации.`,
          media,
          urlButtons:
            i % 4 === 0 ? ['Сайт - https://example.com | Магазин - https://example.com/shop'] : [],
          // Every third post keeps the formatting it was given in Telegram: a bold title and a link.
          formatting: i % 3 === 0 ? seededFormatting(`${topic} #${i + 1}`) : [],
          disableNotification: undefined,
          disableWebPagePreview: undefined,
        },
        { createdAt: new Date(start + i * 3600 * 1000).toISOString() },
      );
    }

    const drafts = [
      'Черновик: анонс распродажи',
      'Идеи для следующей недели',
      'Новая рубрика: вопросы читателей',
    ];
    drafts.forEach((content, i) => {
      posting.createPost(
        demo.id,
        'draft',
        {
          content,
          media: i === 2 ? [] : [{ mediaId: picture(500 + i), hasSpoiler: false }],
          urlButtons: [],
          formatting: [],
          disableNotification: undefined,
          disableWebPagePreview: undefined,
        },
        { name: content.slice(0, 40), telegramChats: [news.id] },
      );
    });

    // Midnight in the machine's local time zone, so that "today" in the plan is the local day; the
    // resulting instants are stored in UTC.
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    // day counts from today and may be negative, and hour may be fractional: day 1 with hour 0.5
    // is 00:30 tomorrow.
    const plan: {
      day: number;
      hour: number;
      text: string;
      chats: (typeof news)[];
      deleted?: boolean;
    }[] = [
      { day: -2, hour: 10, text: 'Пост позавчера', chats: [news] },
      { day: -1, hour: 18, text: 'Удалённый пост', chats: [news, deals], deleted: true },
      { day: 0, hour: 9, text: 'Сегодняшний выпуск', chats: [news, tech] },
      { day: 0, hour: 15, text: 'Публикация с ошибкой в одном канале', chats: [deals, broken] },
      { day: 1, hour: 0.5, text: 'Завтра сразу после полуночи', chats: [tech] },
      { day: 1, hour: 12, text: 'Завтрашний обзор', chats: [news, deals, tech] },
      { day: 3, hour: 11, text: 'Анонс через три дня', chats: [deals] },
    ];
    plan.forEach((p, i) => {
      const { id } = posting.publish(
        demo.id,
        {
          content: p.text,
          media: [{ mediaId: picture(800 + i), hasSpoiler: false }],
          urlButtons: [],
          formatting: [],
          disableNotification: false,
          disableWebPagePreview: false,
        },
        p.chats,
        {
          postDate: new Date(midnight.getTime() + p.day * DAY + p.hour * 3600 * 1000).toISOString(),
        },
      );
      // The entry has to be published first, since deletion needs the id that publish returned.
      if (p.deleted) posting.deleteFromTelegram(demo.id, id);
    });
  })();
}

/** A bold first line and a text link over the word "бот" of the seeded posts' second line. */
function seededFormatting(title: string) {
  // Offsets count UTF-16 units from the start of the content, so this prefix must match the text
  // built in seedDemo exactly. For a 29-unit title the link starts at 29 + 1 + 20 = 50.
  const link = `${title}\nЭтот пост прислан в `.length;
  const entity = (type: number, offset: number, length: number, url?: string) => ({
    type,
    offset,
    length,
    url,
    telegramUserId: undefined,
    language: undefined,
    customEmojiId: undefined,
  });
  // The bold part stops before the line break, and 3 is the length of the linked word.
  return [entity(6, 0, title.length), entity(10, link, 3, 'https://example.com/bot')];
}
