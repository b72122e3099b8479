import type { ReactNode } from 'react';

import type { RouteName, RouteProps } from '../navigation/routes';

/** How the root draws one route's page. */
export type PageEntry<Name extends RouteName> = Readonly<{
  render(props: RouteProps<Name>): ReactNode;
  /** Drawn over the page beneath, which stays painted; opens and closes without a transition. */
  transparent?: boolean;
}>;

/** Every route's page; the stack opens on '/'. */
export type PageTable = Readonly<{ [Name in RouteName]: PageEntry<Name> }>;
