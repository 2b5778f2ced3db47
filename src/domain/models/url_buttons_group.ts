/**
 * The URL-button grid of a post and its text syntax.
 *
 * The text is a sequence of lines separated by "\n"; every non-empty line is one row (lines are
 * not trimmed, so a line of spaces is a row). Within a row, buttons are separated by exactly
 * " | "; a bar without the surrounding spaces does not separate. Within a button the last " - "
 * splits the caption from the link, so a caption may itself contain " - ".
 *
 * Pure logic: imports nothing from the UI toolkit.
 */

export const URL_BUTTON_ROW_SEPARATOR = ' | ';
export const URL_BUTTON_CAPTION_SEPARATOR = ' - ';
export const MAX_URL_BUTTONS_IN_ROW = 8;
export const MAX_URL_BUTTONS = 100;

/** Why the URL-button dialog refuses a text: the message it shows. */
export enum AddUrlButtonErrorType {
  /** Refused without a known cause (the server's refusal, a text without any button). */
  wrongFormatting = 'wrongFormatting',
  moreThan8inRow = 'moreThan8inRow',
  moreThan100 = 'moreThan100',
  /** The server could not check the links now (5xx, no answer): not the user's fault. */
  serverUnavailable = 'serverUnavailable',
  /** A button without " - " between its caption and its address. */
  noSeparator = 'noSeparator',
  /** Nothing (or only spaces) before the " - ". */
  emptyCaption = 'emptyCaption',
  /** The address does not start with https:// (or http://). */
  notHttps = 'notHttps',
  /** The address starts right but is no web address (spaces in it, no host). */
  badAddress = 'badAddress',
  /** Nothing between two " | ", or a line of spaces. */
  emptyButton = 'emptyButton',
}

/** Text that may be missing (a record field the server left out) reads as no text. */
type MaybeText = string | null | undefined;

function splitRow(row: string): string[] {
  return row.split(URL_BUTTON_ROW_SEPARATOR);
}

export class UrlButtonsGroup {
  /** The rows; each row lists its button texts (caption, " - ", link) in order. */
  data: string[][];

  constructor(data: readonly (readonly string[])[] = []) {
    this.data = data.map((row) => [...row]);
  }

  /** A group holding the rows of `text`. */
  static fromText(text: MaybeText): UrlButtonsGroup {
    const group = new UrlButtonsGroup();
    group.toButtonsGroup(text);
    return group;
  }

  /** Replaces `data` with the rows of `text`, each split into its buttons. */
  toButtonsGroup(text: MaybeText): void {
    this.data = UrlButtonsGroup.toColumns(text).map(splitRow);
  }

  /** The rows as texts, in order: the non-empty lines. */
  static toColumns(text: MaybeText): string[] {
    if (typeof text !== 'string' || text === '') return [];
    return text.split('\n').filter((line) => line !== '');
  }

  /** Every button of every row, in reading order. */
  static toButtons(text: MaybeText): string[] {
    return UrlButtonsGroup.toColumns(text).flatMap(splitRow);
  }

  /** Joins row texts with "\n" (the inverse of `toColumns` for a text without empty lines). */
  static fromColumns(rows: readonly string[] | null | undefined): string {
    return (rows ?? []).join('\n');
  }

  get length(): number {
    return this.data.length;
  }

  /** Shortens to `n` rows, or adds empty rows up to `n`. */
  set length(n: number) {
    if (!Number.isInteger(n) || n < 0) throw new RangeError(`Invalid number of rows: ${n}`);
    if (n <= this.data.length) this.data.length = n;
    else while (this.data.length < n) this.data.push([]);
  }

  /** The row at `index`, or undefined outside the grid. */
  get(index: number): string[] | undefined {
    return this.data[index];
  }

  /** Replaces an existing row; an index outside the grid is a programming error. */
  set(index: number, row: readonly string[]): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.data.length) {
      throw new RangeError(`Row index ${index} is outside 0..${this.data.length - 1}`);
    }
    this.data[index] = [...row];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof UrlButtonsGroup) || other.data.length !== this.data.length) return false;
    return this.data.every((row, i) => {
      const theirs = other.data[i]!;
      return row.length === theirs.length && row.every((button, j) => button === theirs[j]);
    });
  }

  toString(): string {
    const rows = this.data.map((row) => `[${row.join(', ')}]`).join(', ');
    return `UrlButtonsGroup{data: [${rows}]}`;
  }
}

/**
 * Where a text is refused: the reason, the line as typed (counted from 1, blank lines included)
 * and, in a row of several buttons, the button (counted from 1).
 */
export interface UrlButtonsRefusal {
  readonly reason: AddUrlButtonErrorType;
  readonly line?: number;
  readonly button?: number;
}

/** The typed lines that are rows, with their line numbers (from 1). */
function numberedRows(text: string): { line: number; row: string }[] {
  return text
    .split('\n')
    .map((row, i) => ({ line: i + 1, row }))
    .filter(({ row }) => row !== '');
}

/** The line number (from 1) of the first typed line equal to `row`. */
export function lineOfRow(text: MaybeText, row: string): number | undefined {
  if (typeof text !== 'string') return undefined;
  return numberedRows(text).find((r) => r.row === row)?.line;
}

const WEB_SCHEME = /^https?:\/\//i;

/** What is wrong with one button, or nothing. The link is the text after the last " - ", trimmed. */
function buttonProblem(button: string): AddUrlButtonErrorType | undefined {
  if (button.trim() === '') return AddUrlButtonErrorType.emptyButton;
  const at = button.lastIndexOf(URL_BUTTON_CAPTION_SEPARATOR);
  if (at < 0) return AddUrlButtonErrorType.noSeparator;
  if (button.slice(0, at).trim() === '') return AddUrlButtonErrorType.emptyCaption;
  const link = button.slice(at + URL_BUTTON_CAPTION_SEPARATOR.length).trim();
  if (!WEB_SCHEME.test(link)) return AddUrlButtonErrorType.notHttps;
  // Something must name the site: "https://" alone, or followed by only a query, is no address.
  const rest = link.replace(WEB_SCHEME, '').replace(/^\/+/, '');
  if (/\s/.test(link) || rest === '' || /^[?#@:]/.test(rest)) {
    return AddUrlButtonErrorType.badAddress;
  }
  return undefined;
}

/**
 * The first reason to refuse `text` before its links go to the server, or nothing. The limits
 * come first, as the server counts them: the first row's width, then the total (at the line that
 * holds the 101st button), then each later row's width; then every button in reading order. Only
 * what the server refuses is refused here; the server still checks every accepted text.
 */
export function urlButtonsRefusal(text: MaybeText): UrlButtonsRefusal | undefined {
  return urlButtonsRefusals(text)[0];
}

/**
 * Every place where the text breaks the rules, in reading order: each row of more than 8
 * buttons (or, when no row is too wide, the place where the 100th button is passed); else
 * each button that the server would refuse. Empty when the text may be sent for the check.
 */
export function urlButtonsRefusals(text: MaybeText): UrlButtonsRefusal[] {
  if (typeof text !== 'string') return [];
  const rows = numberedRows(text).map((r) => ({ ...r, buttons: splitRow(r.row) }));
  const total = rows.reduce((n, r) => n + r.buttons.length, 0);
  let counted = 0;
  const overflowLine = rows.find((r) => (counted += r.buttons.length) > MAX_URL_BUTTONS)?.line;
  const found: UrlButtonsRefusal[] = [];
  for (const { line, buttons } of rows) {
    if (buttons.length > MAX_URL_BUTTONS_IN_ROW) {
      found.push({ reason: AddUrlButtonErrorType.moreThan8inRow, line });
    } else if (total > MAX_URL_BUTTONS && found.length === 0) {
      return [{ reason: AddUrlButtonErrorType.moreThan100, line: overflowLine }];
    }
  }
  if (found.length > 0) return found;
  for (const { line, buttons } of rows) {
    for (const [i, button] of buttons.entries()) {
      const reason = buttonProblem(button);
      if (reason)
        found.push(buttons.length > 1 ? { reason, line, button: i + 1 } : { reason, line });
    }
  }
  return found;
}

/** What the preview of one button shows: the caption and, when there is one, the link part. */
export interface UrlButtonPreview {
  caption: string;
  link?: string;
}

/**
 * Splits a button at its last " - ": the caption before it, the link after it trimmed of white
 * space. Without the separator the whole text is the caption and there is no link part.
 */
export function urlButtonPreview(button: string): UrlButtonPreview {
  const at = button.lastIndexOf(URL_BUTTON_CAPTION_SEPARATOR);
  if (at < 0) return { caption: button };
  return {
    caption: button.slice(0, at),
    link: button.slice(at + URL_BUTTON_CAPTION_SEPARATOR.length).trim(),
  };
}
