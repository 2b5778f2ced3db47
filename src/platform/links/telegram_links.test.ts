/*
 * Compares links as whole strings, which pins encoding, path and parameter order together, and
 * checks how platform and setting choose the mode. The link rows call the builders while the table
 * is being built, before their tests run.
 */
import { botLinkModeFor, botResolveLink, botStartLink } from './telegram_links';

const telegram = { mode: 'telegram' as const, serverAddress: 'https://api.example' };
/**
 * The trailing slash exercises its removal: the expected links have one slash before `sandbox`,
 * not two.
 */
const sandbox = { mode: 'sandbox' as const, serverAddress: 'http://127.0.0.1:8080/' };

it.each([
  [botStartLink(telegram, 'Bot', 'a b'), 'https://t.me/Bot?start=a%20b'],
  [botResolveLink(telegram, 'Bot', 'addchannel'), 'tg://resolve?domain=Bot&start=addchannel'],
  [botStartLink(sandbox, 'Bot', 'tok'), 'http://127.0.0.1:8080/sandbox/bot?start=tok'],
  [
    botResolveLink(sandbox, 'Bot', 'createpost'),
    'http://127.0.0.1:8080/sandbox/bot?start=createpost',
  ],
])('%s', (link, expected) => {
  expect(link).toBe(expected);
});

it.each([
  ['web', undefined, 'sandbox'],
  ['android', undefined, 'telegram'],
  ['web', 'telegram', 'telegram'],
  ['ios', 'sandbox', 'sandbox'],
])('%s with setting %s → %s', (platform, setting, mode) => {
  expect(botLinkModeFor(platform, setting)).toBe(mode);
});
