/**
 * Links into the Telegram bot. Production opens the bot's public web link
 * ("https://t.me/<bot>?start=<value>") and the app scheme
 * ("tg://resolve?domain=<bot>&start=<value>"). A build made against the local
 * sandbox opens the sandbox's bot page instead, which plays the bot's part.
 *
 * Which one a build uses is a setting fixed when it is built:
 * EXPO_PUBLIC_BOT_LINK_MODE = "telegram" | "sandbox" (web builds default to
 * "sandbox", phone builds to "telegram").
 */
export type BotLinkMode = 'telegram' | 'sandbox';

export const TELEGRAM_WEB_HOST = 'https://t.me';

export interface BotLinkSettings {
  mode: BotLinkMode;
  /** The backend's address; the sandbox's bot page lives under it. */
  serverAddress: string;
}

function sandboxPage(settings: BotLinkSettings, start: string): string {
  return `${settings.serverAddress.replace(/\/+$/, '')}/sandbox/bot?start=${encodeURIComponent(start)}`;
}

/** The bot's public link with a start parameter (sign-in and registration sessions). */
export function botStartLink(settings: BotLinkSettings, botName: string, start: string): string {
  if (settings.mode === 'sandbox') return sandboxPage(settings, start);
  return `${TELEGRAM_WEB_HOST}/${encodeURIComponent(botName)}?start=${encodeURIComponent(start)}`;
}

/** The app-scheme link to the bot ("addchannel", "createpost" in the workspace). */
export function botResolveLink(settings: BotLinkSettings, botName: string, start: string): string {
  if (settings.mode === 'sandbox') return sandboxPage(settings, start);
  return `tg://resolve?domain=${encodeURIComponent(botName)}&start=${encodeURIComponent(start)}`;
}

/** The build's mode: the setting if given, else sandbox on web and Telegram on phones. */
export function botLinkModeFor(platform: string, setting: string | undefined): BotLinkMode {
  if (setting === 'telegram' || setting === 'sandbox') return setting;
  return platform === 'web' ? 'sandbox' : 'telegram';
}
