/*
 * Covers the dialog box, the modal layer behind it and the message page, finding elements by role
 * and accessible name wherever possible, so a lost role or label fails as surely as a lost
 * handler. Presses go through the rendered elements to mock callbacks, whose call counts are the
 * result. The dialog and the layer are rendered apart here, so passing the dialog's close action
 * up to the layer is not exercised.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ButtonState } from '../utils/main_button_type';
import { KitDialog, KitModalLayer } from './kit_dialog';
import { MessagePage } from './message_page';

describe('KitDialog', () => {
  it('names its title a header and its cross as told; the cross closes', async () => {
    const onClose = jest.fn();
    await render(
      <KitDialog testID="d" title="Delete account" onClose={onClose} closeLabel="Close">
        <Text>Body</Text>
      </KitDialog>,
    );
    expect(screen.getByRole('header', { name: 'Delete account' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('has no cross when it cannot be closed from inside', async () => {
    await render(<KitDialog testID="d" title="Session over" />);
    // Without `onClose` the title row holds only its text, so no button may turn up at all.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('KitModalLayer', () => {
  // `n` serves twice: as the number of "Close" buttons found and as the number of dismissals after
  // one press.
  it.each([
    [true, 1],
    [false, 0],
  ] as const)('dismissible %s: the backdrop is a "Close" button that dismisses', async (may, n) => {
    const onDismiss = jest.fn();
    await render(
      <KitModalLayer active onDismiss={may ? onDismiss : undefined} closeLabel="Close">
        <Text>Inside</Text>
      </KitModalLayer>,
    );
    expect(screen.queryAllByRole('button', { name: 'Close' })).toHaveLength(n);
    // A backdrop that does not dismiss is `aria-hidden`, and a default query would throw on it
    // before the press could be tried.
    await fireEvent.press(screen.getByTestId('overlay-backdrop', { includeHiddenElements: true }));
    expect(onDismiss).toHaveBeenCalledTimes(n);
  });
});

describe('MessagePage', () => {
  it('offers its action, and none while it runs', async () => {
    const onTap = jest.fn();
    const view = await render(
      <MessagePage
        testID="p"
        title="No connection"
        text="Try later"
        action={{ label: 'Retry', onTap }}
      />,
    );
    expect(screen.getByRole('header', { name: 'No connection' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await view.rerender(
      <MessagePage
        testID="p"
        title="No connection"
        action={{ label: 'Retry', onTap, state: ButtonState.loading, testID: 'retry' }}
      />,
    );
    await fireEvent.press(screen.getByTestId('retry'));
    // The same mock serves both renders, so the total of one is the first press; the press while
    // loading added nothing.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws a link action as a link', async () => {
    await render(
      <MessagePage
        testID="p"
        title="No Page Found"
        action={{ label: 'Back', onTap: jest.fn(), link: true }}
      />,
    );
    expect(screen.getByRole('link', { name: 'Back' })).toBeTruthy();
  });
});
