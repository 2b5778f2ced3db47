import { linkAddressOf } from './format_toolbar';

describe('linkAddressOf', () => {
  it.each<[string, string | undefined]>([
    ['https://example.com/a', 'https://example.com/a'],
    ['example.com', 'https://example.com'],
    ['  t.me/channel  ', 'https://t.me/channel'],
    ['tg://resolve?domain=x', 'tg://resolve?domain=x'],
    ['hello', undefined],
    ['https://', undefined],
    ['javascript:alert(1)', undefined],
    ['exa mple.com', undefined],
  ])('%s → %s', (typed, address) => {
    expect(linkAddressOf(typed)).toBe(address);
  });
});
