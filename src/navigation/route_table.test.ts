/*
 * Checks how a location string is cleaned up and sorted into a root page, a shell page or not
 * found.
 */
import { normalizeLocation, resolveLocation } from './route_table';

describe('route table', () => {
  // `/authScreen/?x=1` loses its query, then its slash. `/shell` is not found because that name is
  // in neither route list.
  it.each([
    ['/', { kind: 'root', name: 'splashScreen' }],
    ['', { kind: 'root', name: 'splashScreen' }],
    ['/authScreen', { kind: 'root', name: 'authScreen' }],
    ['/authScreen/?x=1', { kind: 'root', name: 'authScreen' }],
    ['/posting', { kind: 'shell', name: 'posting' }],
    ['/dialogs#top', { kind: 'shell', name: 'dialogs' }],
    ['/nowhere', { kind: 'notFound' }],
    ['/posting/extra', { kind: 'notFound' }],
    ['/shell', { kind: 'notFound' }],
  ])('%s resolves to %o', (location, expected) => {
    expect(resolveLocation(location)).toEqual(expected);
  });

  it('keeps other start locations unchanged', () => {
    expect(normalizeLocation('/requests')).toBe('/requests');
  });
});
