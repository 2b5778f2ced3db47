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

/** Which message the URL-button dialog shows for a rejected text. */
export enum AddUrlButtonErrorType {
  wrongFormatting = 'wrongFormatting',
  moreThan8inRow = 'moreThan8inRow',
  moreThan100 = 'moreThan100',
  /** The server could not check the links now (5xx, no answer): not the user's fault. */
  serverUnavailable = 'serverUnavailable',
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
 * The local limits, tested before the links go to the server: the first row's width, then the
 * total, then each later row's width.
 */
export function urlButtonsLimitError(text: MaybeText): AddUrlButtonErrorType | undefined {
  const total = UrlButtonsGroup.toButtons(text).length;
  for (const row of UrlButtonsGroup.toColumns(text)) {
    if (splitRow(row).length > MAX_URL_BUTTONS_IN_ROW) return AddUrlButtonErrorType.moreThan8inRow;
    if (total > MAX_URL_BUTTONS) return AddUrlButtonErrorType.moreThan100;
  }
  return undefined;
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
