// URL-button lines: buttons separated by " | ", caption and link by the last " - "; the link must be
// an absolute http(s) address. At most 8 buttons in a row and 100 in all.
export const MAX_BUTTONS_PER_ROW = 8;
export const MAX_BUTTONS = 100;

function validLink(link: string): boolean {
  if (!/^https?:\/\//i.test(link) || /\s/.test(link)) return false;
  try {
    const url = new URL(link);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

function validButton(button: string): boolean {
  const at = button.lastIndexOf(' - ');
  if (at < 0) return false;
  const caption = button.slice(0, at).trim();
  const link = button.slice(at + 3).trim();
  return caption !== '' && caption.length <= 64 && validLink(link);
}

/** The lines that are not valid rows of buttons, in their order. */
export function linesWithErrors(lines: string[]): string[] {
  const errors: string[] = [];
  let total = 0;
  for (const line of lines) {
    const buttons = line.split(' | ');
    total += buttons.length;
    const ok =
      line.trim() !== '' &&
      buttons.length <= MAX_BUTTONS_PER_ROW &&
      total <= MAX_BUTTONS &&
      buttons.every(validButton);
    if (!ok) errors.push(line);
  }
  return errors;
}
