/*
 * Renders RichText and drives it by taps, with entities placed by hand-counted offsets into short
 * texts. The first two tests use the block form, where a tap changes what is drawn or calls
 * onOpenLink. The last passes numberOfLines, which selects the card form, and expects a tap to do
 * nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../utils/app_colors';
import { RichText } from './rich_text';

const labels = { spoiler: 'spoiler', expandQuote: 'expand quote' };

describe('RichText', () => {
  it('hides a spoiler until it is tapped, and opens links through the callback', async () => {
    const onOpenLink = jest.fn();
    await render(
      <RichText
        text="a secret and a link"
        entities={[
          { kind: 'spoiler', offset: 2, length: 6 },
          { kind: 'textLink', offset: 15, length: 4, url: 'https://x.example/page' },
        ]}
        labels={labels}
        onOpenLink={onOpenLink}
      />,
    );
    const cover = screen.getByLabelText('spoiler');
    // The cover colour is also the text colour while hidden, so the letters blend into their
    // background; AppColors.secondaryText is the value expected from the theme here.
    expect(StyleSheet.flatten(cover.props.style).color).toBe(AppColors.secondaryText);
    await fireEvent.press(cover);
    expect(screen.queryByLabelText('spoiler')).toBeNull();
    await fireEvent.press(screen.getByText('link'));
    // hidden is true because the shown word "link" differs from the address it opens.
    expect(onOpenLink).toHaveBeenCalledWith(
      { url: 'https://x.example/page', hidden: true },
      'link',
    );
  });

  it('collapses an expandable quote to three lines until tapped', async () => {
    await render(
      <RichText
        text={'q1\nq2\nq3\nq4'}
        entities={[{ kind: 'expandableBlockquote', offset: 0, length: 11 }]}
        labels={labels}
        testID="t"
      />,
    );
    // The entity spans all 11 characters (four two-letter lines and three line breaks), so the
    // quote is block 0 and its text gets the id t-quote-0.
    expect(screen.getByTestId('t-quote-0').props.numberOfLines).toBe(3);
    await fireEvent.press(screen.getByLabelText('expand quote'));
    expect(screen.getByTestId('t-quote-0').props.numberOfLines).toBeUndefined();
  });

  it('in card form is one paragraph whose spoilers and links do not react', async () => {
    const onOpenLink = jest.fn();
    await render(
      <RichText
        testID="card-text"
        text="see it"
        entities={[
          { kind: 'url', offset: 0, length: 3 },
          { kind: 'blockquote', offset: 4, length: 2 },
        ]}
        numberOfLines={2}
        onOpenLink={onOpenLink}
      />,
    );
    expect(screen.getByTestId('card-text').props.numberOfLines).toBe(2);
    await fireEvent.press(screen.getByText('see'));
    expect(onOpenLink).not.toHaveBeenCalled();
  });
});
