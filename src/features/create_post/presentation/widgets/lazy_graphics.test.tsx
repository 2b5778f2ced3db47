/*
 * Checks that a failed load is not remembered: the first mount shows the fallback, the second
 * loads again and shows the view, and the third shows it without waiting.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { recordLog } from '@/testing/recorded_log';
import { lazyGraphics } from './lazy_graphics';

function Drawn({ label }: { label: string }) {
  return <Text>{`drawn ${label}`}</Text>;
}

describe('a view of the graphics library', () => {
  const log = recordLog();
  it('draws its fallback when the library cannot be had, and tries again when shown again', async () => {
    // Two answers for three mounts: each load takes one, so a third load would find nothing to
    // call.
    const answers = [() => Promise.reject(new Error('no network')), () => Promise.resolve(Drawn)];
    const View = lazyGraphics<{ label: string }>(() => answers.shift()!());
    const first = await render(<View label="a" fallback={<Text>plain</Text>} />);
    await screen.findByText('plain');
    expect(log.lines.join('\n')).toContain('no network');
    await first.unmount();
    const second = await render(<View label="b" fallback={<Text>plain</Text>} />);
    await screen.findByText('drawn b');
    await second.unmount();
    // Once loaded, it is drawn at once.
    await render(<View label="c" />);
    // `getByText` does not wait, unlike `findByText` above.
    expect(screen.getByText('drawn c')).toBeTruthy();
  });
});
