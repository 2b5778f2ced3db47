import type { RouteName } from './route_table';

/**
 * The typed route table: each route's extra value (what `go`, `push` and
 * `replace` hand the page) and the value its page is closed with (what `push`
 * resolves with). The entries name the pages' own types, so they are declared
 * beside the screen table (`src/app/routes/route_types.ts`) by declaration
 * merging; a route without an entry takes no extra and closes with nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteExtras {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteResults {}

/** A location of the app ("/posting"). */
export type RoutePath = `/${RouteName}`;

/** The extra value of a route (undefined when it takes none). */
export type ExtraOf<P extends RoutePath> = P extends keyof RouteExtras ? RouteExtras[P] : undefined;

/** What a pushed page of the route resolves with. */
export type ResultOf<P extends RoutePath> = P extends keyof RouteResults
  ? RouteResults[P]
  : undefined;

/** The extra argument of a verb: required when the route's extra cannot be left out. */
export type ExtraArgs<P extends RoutePath> =
  undefined extends ExtraOf<P> ? [extra?: ExtraOf<P>] : [extra: ExtraOf<P>];
