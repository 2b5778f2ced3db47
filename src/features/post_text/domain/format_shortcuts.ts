import { EntityKind } from '@/domain/models/text_entities';

/** What a key press says about itself (a DOM keyboard event and a phone's key event both fit). */
export interface KeyPress {
  readonly key: string;
  /** The physical key ("KeyB"), the same on every keyboard layout. */
  readonly code?: string;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  readonly shiftKey?: boolean;
  readonly altKey?: boolean;
}

const PLAIN: Readonly<Record<string, number>> = {
  KeyB: EntityKind.bold,
  KeyI: EntityKind.italic,
  KeyU: EntityKind.underline,
  KeyK: EntityKind.textLink,
};

const WITH_SHIFT: Readonly<Record<string, number>> = {
  KeyX: EntityKind.strikethrough,
  KeyM: EntityKind.code,
  KeyP: EntityKind.spoiler,
};

/**
 * The formatting a shortcut asks for, as Telegram's apps have them: Ctrl (Cmd on a Mac) with B, I,
 * U and K (link), with Shift and X (strikethrough), M (monospace) or P (spoiler). Keys are matched
 * by their place on the keyboard, so a Russian layout works too; Alt makes it no shortcut.
 */
export function formatShortcut(press: KeyPress): number | undefined {
  if (!(press.ctrlKey || press.metaKey) || press.altKey) return undefined;
  let code = press.code && /^Key[A-Z]$/.test(press.code) ? press.code : undefined;
  if (!code && /^[a-z]$/i.test(press.key)) code = `Key${press.key.toUpperCase()}`;
  if (!code) return undefined;
  return (press.shiftKey ? WITH_SHIFT : PLAIN)[code];
}
