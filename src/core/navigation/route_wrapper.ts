import type React from 'react';

/**
 * A screen that owns a state holder: `wrappedRoute` gives the screen inside a holder scope that
 * creates the holder from the registry and closes it when the page goes away. `A` is the route's
 * argument record (`void` for a route without one).
 */
export interface RouteWrapper<A> {
  wrappedRoute(args: A): React.ReactElement;
}

/** The route builder of a self-wrapping screen; typing it here checks the screen's `wrappedRoute`. */
export function routeOf<A>(screen: RouteWrapper<A>): (args: A) => React.ReactElement {
  return (args) => screen.wrappedRoute(args);
}
