import { launchLink, type LinkOpener } from '@/platform/links/link_opener';

/** The Telegram app's page in the store application of the platform. */
export const TELEGRAM_STORE_LINKS = {
  ios: 'https://apps.apple.com/app/id686449807',
  android: 'market://details?id=org.telegram.messenger',
} as const;

/**
 * Opens Telegram. When the "tg://" scheme cannot be opened (Telegram is not installed) the
 * store page opens first; the caller then opens its link anyway, in whatever handles it.
 */
export class TelegramHelper {
  constructor(
    private readonly opener: LinkOpener,
    /** The store page to offer, or null where there is none (web, sandbox bot page). */
    private readonly storeLink: string | null,
  ) {}

  async checkTelegram(): Promise<boolean> {
    if (this.storeLink === null) return true;
    if (!(await this.opener.canOpen('tg://'))) await launchLink(this.opener, this.storeLink);
    return true;
  }

  openTelegramByLink(link: string): Promise<void> {
    return this.opener.open(link);
  }
}
