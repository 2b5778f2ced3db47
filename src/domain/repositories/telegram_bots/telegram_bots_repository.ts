import { botResolveLink, type BotLinkSettings } from '@/platform/links/telegram_links';
import { Token } from '@/utils/di/registry';

/** Opening Telegram: whether it can be opened (else its store page is offered), and a link. */
export interface TelegramLinkOpener {
  checkTelegram(): Promise<boolean>;
  openTelegramByLink(link: string): Promise<void>;
}

/** The workspace's two ways into the bot: adding it to channels and sending it a post. */
export interface ITelegramBotRepository {
  addBotToChanelTelegram(): Promise<void>;
  createPostInChannelTelegram(): Promise<void>;
}
export const ITelegramBotRepository = new Token<ITelegramBotRepository>('ITelegramBotRepository');

export const BotStart = { addChannel: 'addchannel', createPost: 'createpost' } as const;

export class TelegramBotsRepository implements ITelegramBotRepository {
  constructor(
    private readonly botName: string,
    private readonly linkSettings: BotLinkSettings,
    private readonly telegram: TelegramLinkOpener,
  ) {}

  addBotToChanelTelegram(): Promise<void> {
    return this.open(BotStart.addChannel);
  }

  createPostInChannelTelegram(): Promise<void> {
    return this.open(BotStart.createPost);
  }

  private async open(start: string): Promise<void> {
    if (!(await this.telegram.checkTelegram())) return;
    await this.telegram.openTelegramByLink(botResolveLink(this.linkSettings, this.botName, start));
  }
}
