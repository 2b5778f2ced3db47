/*
 * Mounts the URL-button dialog as a router overlay inside the test app and checks how malformed
 * texts are refused, in English and Russian. openDialog puts a plain page under the overlay, apply
 * types a text and presses the button, and the test then reads the error line.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { AppRouter } from '@/navigation/app_router';
import { AppRouterView } from '@/navigation/app_router_view';
import { renderWithApp, testRegistry, testScreens } from '@/testing/render_with_app';
import { AddUrlButtonDialog } from './add_url_button_dialog';

async function openDialog(locale: 'en' | 'ru') {
  const router = new AppRouter();
  const registry = await testRegistry({ router });
  const table = testScreens({ splashScreen: () => <View testID="page" /> });
  await renderWithApp(<AppRouterView router={router} table={table} />, { registry, locale });
  await act(async () => router.go('/splashScreen'));
  let result: Promise<unknown> | undefined;
  await act(async () => {
    result = router.showOverlay((close) => <AddUrlButtonDialog initialText="" close={close} />, {
      dismissible: false,
    });
  });
  await screen.findByTestId('url-buttons-dialog');
  // Wrapped in an object because an async function returning the promise itself would adopt it,
  // and awaiting openDialog would then wait for the dialog to close.
  return { result: result! };
}

async function apply(text: string) {
  await fireEvent.changeText(screen.getByTestId('url-buttons-field'), text);
  await fireEvent.press(screen.getByTestId('url-buttons-apply'));
}

describe('AddUrlButtonDialog', () => {
  test.each<['en' | 'ru', string, string]>([
    [
      'en',
      'Site - https://a.test\nShop - shop.test',
      'Line 2: the address must start with https://',
    ],
    [
      'ru',
      'Site - https://a.test\nShop - shop.test',
      'Строка 2: ссылка должна начинаться с https://',
    ],
    ['en', 'Site https://a.test', 'Line 1: put " - " between the caption and the address'],
    ['ru', 'Site https://a.test', 'Строка 1: поставьте " - " между текстом кнопки и ссылкой'],
    ['en', 'A - https://a.test |  - https://b.test', 'Line 1, button 2: the button has no caption'],
    ['ru', ' - https://b.test', 'Строка 1: у кнопки нет текста'],
    [
      'en',
      'A - https://a.test\n\n' + Array(9).fill('B - https://b.test').join(' | '),
      'Line 3: a row can hold at most 8 buttons',
    ],
  ])('%s: %j is refused with "%s"', async (locale, text, message) => {
    await openDialog(locale);
    await apply(text);
    expect(await screen.findByTestId('url-buttons-error')).toHaveTextContent(message);
    // The refusal holds Apply until the text is edited, and the edit clears the message.
    const apply_ = screen.getByTestId('url-buttons-apply');
    // The disabled flag can be exposed through either prop, so both are tried.
    expect(apply_.props.accessibilityState?.disabled ?? apply_.props['aria-disabled']).toBe(true);
    await fireEvent.changeText(screen.getByTestId('url-buttons-field'), text + ' ');
    expect(screen.queryByTestId('url-buttons-error')).toBeNull();
  });
});
