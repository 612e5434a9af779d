import type { BreadcrumbRoute, NavigationBreadcrumb } from './types';

/** A push goes from the route beneath to the new one; a pop from the popped route back to the one beneath. */
export function navigationBreadcrumb(
  kind: 'push' | 'pop',
  route: BreadcrumbRoute,
  previous: BreadcrumbRoute | undefined,
): NavigationBreadcrumb {
  return kind === 'push' ? { from: previous?.name, to: route.name } : { from: route.name, to: previous?.name };
}
