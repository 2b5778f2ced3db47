/*
 * Checks that checkRoute accepts its own enumeration's value and throws on a foreign one.
 */
import { checkRoute } from './i_coordinator';

enum DemoRoutes {
  a = 'a',
}

it('refuses a member of another enumeration', () => {
  expect(() => checkRoute(DemoRoutes, 'a', 'Demo')).not.toThrow();
  expect(() => checkRoute(DemoRoutes, 'posting', 'Demo')).toThrow(/not one of its routes/);
});
