/**
 * The composer's own check of URL-button texts must never refuse what the server accepts, and
 * must find what the server would refuse for the reasons it names: the two are run over the same
 * texts (the local server's rule stands for the backend's).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { UrlButtonsGroup, urlButtonsRefusal } from '../src/domain/models/url_buttons_group';
import { linesWithErrors } from '../sandbox/url_buttons';

const row = (n: number) =>
  Array.from({ length: n }, (_, i) => `B${i} - https://x.test/${i}`).join(' | ');

const TEXTS = [
  'Site - https://example.com',
  'Site - http://example.com/a?b=c#d',
  'Site - HTTPS://EXAMPLE.COM',
  'Site -   https://example.com  ',
  'A - B - https://example.com',
  'Site - https://me@example.com:8443/x',
  'Сайт 🚀 - https://пример.рф',
  'A - https://a.test | B - https://b.test\n\nC - https://c.test',
  'A - https://x.test|B - https://y.test',
  'Site - example.com',
  'Site - ftp://example.com',
  'Site - tg://resolve?domain=x',
  'Site - ',
  'Site https://example.com',
  'Site-https://example.com',
  ' - https://example.com',
  '   - https://example.com',
  'Site - https://exa mple.com',
  'Site - https://',
  'Site - https://?q=1',
  'A - https://a.test\n   ',
  'A - https://a.test |  | B - https://b.test',
  row(8),
  row(9),
  [row(8), row(3), row(9)].join('\n'),
  Array.from({ length: 100 }, () => row(1)).join('\n'),
  Array.from({ length: 101 }, () => row(1)).join('\n'),
];

for (const [i, text] of TEXTS.entries()) {
  test(`${i + 1}: the app and the server agree on ${JSON.stringify(text.slice(0, 50))}`, () => {
    const serverRefuses = linesWithErrors(UrlButtonsGroup.toColumns(text)).length > 0;
    assert.equal(urlButtonsRefusal(text) !== undefined, serverRefuses);
  });
}
