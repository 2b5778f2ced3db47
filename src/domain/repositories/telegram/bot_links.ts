import { botStartLink, type BotLinkMode, TELEGRAM_WEB_HOST } from '@/platform/links/telegram_links';
import { Token } from '@/utils/di/registry';
import type { AppConfig } from '@/utils/firebase/app_config';

/** The bot's links of this build; the bot name and server address are read at each use. */
export class BotLinks {
  constructor(
    private readonly appConfig: AppConfig,
    readonly mode: BotLinkMode,
  ) {}

  get botName(): string {
    return this.appConfig.activeBotName ?? '';
  }

  /** The bot's public link with a session token as start parameter. */
  startLink(sessionToken: string): string {
    return botStartLink(
      { mode: this.mode, serverAddress: this.appConfig.activeServerAddress },
      this.botName,
      sessionToken,
    );
  }

  /** The bot's short link, without a start parameter (the privacy policy shows it). */
  publicLink(): string {
    if (this.mode === 'sandbox') {
      return `${this.appConfig.activeServerAddress.replace(/\/+$/, '')}/sandbox/bot`;
    }
    return `${TELEGRAM_WEB_HOST}/${encodeURIComponent(this.botName)}`;
  }
}
export const BotLinksToken = new Token<BotLinks>('BotLinks');
