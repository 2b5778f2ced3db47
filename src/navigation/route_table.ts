/**
 * The app's locations. Root routes are pages of the outer stack; shell routes
 * are the five pages drawn inside the main screen's frame, switched with no
 * transition. Pure: used by the router and by tests in plain Node.
 */
export const ROOT_ROUTES = [
  'splashScreen',
  'authScreen',
  'cameraPage',
  'createPostSettings',
  'createNewPost',
  'publishPostPage',
] as const;

export const SHELL_ROUTES = [
  'stockExchange',
  'statistics',
  'posting',
  'requests',
  'dialogs',
] as const;

export type RootRouteName = (typeof ROOT_ROUTES)[number];
export type ShellRouteName = (typeof SHELL_ROUTES)[number];
export type RouteName = RootRouteName | ShellRouteName;

/** The navigator route that holds the shell pages, and the one for unknown locations. */
export const SHELL_ROUTE = 'shell';
export const NOT_FOUND_ROUTE = 'notFound';

export const INITIAL_LOCATION = '/splashScreen';

/** The pages open to someone not signed in; every other page of the table needs a session. */
const SESSION_FREE = new Set<string>(['/splashScreen', '/authScreen']);

/** Whether the location is a page of the table that needs a signed-in user. */
export function needsSession(location: string): boolean {
  const path = normalizeLocation(location);
  return resolveLocation(path).kind !== 'notFound' && !SESSION_FREE.has(path);
}

export type ResolvedLocation =
  | { kind: 'root'; name: RootRouteName }
  | { kind: 'shell'; name: ShellRouteName }
  | { kind: 'notFound' };

/** The location's route; "/" (the platform default) is the initial location. */
export function resolveLocation(location: string): ResolvedLocation {
  const path = normalizeLocation(location);
  const name = path.slice(1);
  if ((ROOT_ROUTES as readonly string[]).includes(name))
    return { kind: 'root', name: name as RootRouteName };
  if ((SHELL_ROUTES as readonly string[]).includes(name)) {
    return { kind: 'shell', name: name as ShellRouteName };
  }
  return { kind: 'notFound' };
}

/** Drops the query and fragment and a trailing slash; "/" and "" become the initial location. */
export function normalizeLocation(location: string): string {
  let path = location.split(/[?#]/)[0] ?? '';
  if (!path.startsWith('/')) path = '/' + path;
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return path === '/' ? INITIAL_LOCATION : path;
}
