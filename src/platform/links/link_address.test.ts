import { linkTarget } from './link_address';
import { WebUrl as BrowserUrl } from './web_url';
import { WebUrl as PhoneUrl } from './web_url.native';

describe.each([
  ['the platform parser', BrowserUrl],
  ['the phone parser', PhoneUrl],
])('links read by %s', (_name, Parser) => {
  it.each<[string, string | undefined]>([
    ['https://example.com/a?b#c', 'example.com'],
    ['HTTP://Example.COM:8080/x', 'example.com:8080'],
    // The user-info part is never taken for the host.
    ['http://127.0.0.1:19699\\@good.example/', '127.0.0.1:19699'],
    ['https://evil.com\\@good.com', 'evil.com'],
    ['https://good.com@evil.com/', 'evil.com'],
    ['https://user:pw@evil.com/', 'evil.com'],
    // International and look-alike names show in their ASCII form.
    ['https://пример.рф/x', 'xn--e1afmkfd.xn--p1ai'],
    ['https://аpple.com', 'xn--pple-43d.com'],
    ['tg://resolve?domain=vorlix_bot', 'tg://resolve'],
    ['  https://example.com  ', 'example.com'],
    ['javascript:alert(1)', undefined],
    ['JAVASCRIPT://example.com/%0Aalert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['mailto:a@b.example', undefined],
    ['file:///etc/passwd', undefined],
    ['https://', undefined],
    ['https://exa mple.com', undefined],
    ['example.com', undefined],
    ['tg:resolve', undefined],
  ])('%s → %s', (value, host) => {
    expect(linkTarget(value, Parser)?.host).toBe(host);
  });

  it('opens the address it shows the host of', () => {
    expect(linkTarget('http://127.0.0.1:19699\\@good.example/', Parser)?.href).toBe(
      'http://127.0.0.1:19699/@good.example/',
    );
  });
});
