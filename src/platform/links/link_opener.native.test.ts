/*
 * Drives `launchLink` through the real link opener down to React Native's Linking, whose two calls
 * are mocked. Adding a scheme to `installed` makes links that start with it openable; that answer
 * decides whether `openURL` is reached.
 */
import { Linking } from 'react-native';

import { createLinkOpener } from './create_link_opener';
import { launchLink } from './link_opener';

/** React Native's own Jest set-up mocks Linking's native module; it answers per link here. */
const installed = new Set<string>();
beforeEach(() => {
  installed.clear();
  jest
    .mocked(Linking.canOpenURL)
    .mockImplementation(async (url) => [...installed].some((scheme) => url.startsWith(scheme)));
  // The reset drops recorded calls, which the not-called check below relies on, and the
  // implementation too, so the resolved value is set again.
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
});

it.each([
  ['tg://resolve?domain=Bot&start=addchannel', 'tg:'],
  ['https://t.me/Bot?start=abc', 'https:'],
  ['market://details?id=org.telegram.messenger', 'market:'],
  ['mailto:support@example.com', 'mailto:'],
])('opens %s when something handles %s', async (link, scheme) => {
  installed.add(scheme);
  await launchLink(createLinkOpener(), link);
  expect(Linking.openURL).toHaveBeenCalledWith(link);
});

it('a link nothing handles is refused, not opened', async () => {
  await expect(launchLink(createLinkOpener(), 'tg://resolve?domain=Bot')).rejects.toThrow(
    'Could not launch tg://resolve?domain=Bot',
  );
  expect(Linking.openURL).not.toHaveBeenCalled();
});

it('a failure of the platform to open reaches the caller', async () => {
  installed.add('https:');
  jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no activity'));
  await expect(launchLink(createLinkOpener(), 'https://t.me/Bot')).rejects.toThrow('no activity');
});
