/*
 * Checks `formatShortcut` against a table of key presses, each with the entity kind it should give
 * or `undefined` for no shortcut.
 */
import { EntityKind } from '@/domain/models/text_entities';
import { formatShortcut, type KeyPress } from './format_shortcuts';

describe('formatShortcut', () => {
  // The Russian row works because `KeyB` is a valid letter code, so the key `и` is never read.
  // Without a code, `B` is turned into `KeyB`. `Digit1` fails both letter checks and gives
  // `undefined`. The bare 15 and 16 pin the numbers behind strikethrough and spoiler.
  it.each<[string, KeyPress, number | undefined]>([
    ['Ctrl+B', { key: 'b', code: 'KeyB', ctrlKey: true }, EntityKind.bold],
    ['Cmd+I', { key: 'i', code: 'KeyI', metaKey: true }, EntityKind.italic],
    ['Ctrl+U', { key: 'u', code: 'KeyU', ctrlKey: true }, EntityKind.underline],
    ['Ctrl+K', { key: 'k', code: 'KeyK', ctrlKey: true }, EntityKind.textLink],
    ['Ctrl+Shift+X', { key: 'X', code: 'KeyX', ctrlKey: true, shiftKey: true }, 15],
    ['Ctrl+Shift+M', { key: 'M', code: 'KeyM', ctrlKey: true, shiftKey: true }, EntityKind.code],
    ['Ctrl+Shift+P', { key: 'P', code: 'KeyP', ctrlKey: true, shiftKey: true }, 16],
    ['Ctrl+B on a Russian layout', { key: 'и', code: 'KeyB', ctrlKey: true }, EntityKind.bold],
    ['Ctrl+B without a code', { key: 'B', ctrlKey: true }, EntityKind.bold],
    ['B alone', { key: 'b', code: 'KeyB' }, undefined],
    ['Ctrl+Alt+B', { key: 'b', code: 'KeyB', ctrlKey: true, altKey: true }, undefined],
    ['Ctrl+Shift+B', { key: 'B', code: 'KeyB', ctrlKey: true, shiftKey: true }, undefined],
    ['Ctrl+X (cut stays cut)', { key: 'x', code: 'KeyX', ctrlKey: true }, undefined],
    ['Ctrl+Shift+U', { key: 'U', code: 'KeyU', ctrlKey: true, shiftKey: true }, undefined],
    ['Ctrl+1', { key: '1', code: 'Digit1', ctrlKey: true }, undefined],
  ])('%s', (_name, press, kind) => {
    expect(formatShortcut(press)).toBe(kind);
  });
});
