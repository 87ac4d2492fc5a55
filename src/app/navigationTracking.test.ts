/*
 * Plays a start and two state changes against a route kept in a variable, recording contexts and
 * breadcrumbs in one list so that their order is checked too.
 */
import { createNavigationTracking } from './navigationTracking';

test('error reports follow the route in front, with a breadcrumb at every change', () => {
  const calls: string[] = [];
  let current = 'Auth';
  const tracking = createNavigationTracking(
    {
      // The context is expected before its breadcrumb at both route changes.
      setContext: (context) => calls.push(`context ${context}`),
      leaveBreadcrumb: (name, metadata) => calls.push(`${name} ${JSON.stringify(metadata)}`),
    },
    { getCurrentRoute: () => ({ key: current, name: current }) as never },
  );

  tracking.onReady();
  current = 'HOUSE_KEY';
  tracking.onStateChange();
  tracking.onStateChange(); // same route again: nothing new

  expect(calls).toEqual([
    'context Auth',
    'navigation {"to":"Auth"}',
    'context HOUSE_KEY',
    'navigation {"from":"Auth","to":"HOUSE_KEY"}',
  ]);
});
