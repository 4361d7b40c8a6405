import { type ObservedRoute, POPUP_ROUTE, type RouteObserver } from './types';

export type RouteLike = { key: string; name: string; params?: object | undefined };

export type RouteChange =
  | { kind: 'push'; route: ObservedRoute; previous: ObservedRoute | undefined }
  | { kind: 'pop'; route: ObservedRoute; below: ObservedRoute | undefined }
  | { kind: 'replace'; route: ObservedRoute; old: ObservedRoute }
  | { kind: 'remove'; route: ObservedRoute; below: ObservedRoute | undefined };

const namedRoutes = new Set(['/launch', '/home', '/login']);

/** A named screen keeps its name only when it was opened by that name, not from a page object. */
export function observedRoute(route: RouteLike): ObservedRoute {
  const openedAsPage = route.params !== undefined && 'pageId' in route.params;
  return {
    key: route.key,
    name: namedRoutes.has(route.name) && !openedAsPage ? route.name : undefined,
    isPopup: route.name === POPUP_ROUTE,
  };
}

/**
 * The navigator's notifications between two root stacks: a new top that a replace put in place of
 * the old top is a replace; a reset is its push followed by the removal of every route it took away;
 * otherwise routes gone from the top are pops (newest first), then come the pushes, and routes gone
 * below a route that stays are removals, reported last.
 */
export function diffRouteStacks(
  before: readonly RouteLike[],
  after: readonly RouteLike[],
  isPushedByReset: (routeKey: string) => boolean = () => false,
  isPushedByReplace: (routeKey: string) => boolean = () => false,
): RouteChange[] {
  const afterKeys = new Set(after.map((route) => route.key));
  const beforeKeys = new Set(before.map((route) => route.key));
  const removed = before.filter((route) => !afterKeys.has(route.key));
  const added = after.filter((route) => !beforeKeys.has(route.key));
  if (removed.length === 0 && added.length === 0) return [];

  const oldTop = before[before.length - 1];
  const newTop = after[after.length - 1];
  if (
    removed.length === 1 &&
    added.length === 1 &&
    oldTop !== undefined &&
    newTop !== undefined &&
    removed[0] === oldTop &&
    added[0] === newTop &&
    isPushedByReplace(newTop.key)
  ) {
    return [{ kind: 'replace', route: observedRoute(newTop), old: observedRoute(oldTop) }];
  }

  const changes: RouteChange[] = [];
  const popped = new Set<string>();
  if (!added.some((route) => isPushedByReset(route.key))) {
    for (let i = before.length - 1; i >= 0; i -= 1) {
      const route = before[i]!;
      if (afterKeys.has(route.key)) break;
      popped.add(route.key);
      changes.push({ kind: 'pop', route: observedRoute(route), below: belowOf(before, i) });
    }
  }
  for (const route of added) {
    const index = after.indexOf(route);
    changes.push({ kind: 'push', route: observedRoute(route), previous: belowOf(after, index) });
  }
  before.forEach((route, index) => {
    if (afterKeys.has(route.key) || popped.has(route.key)) return;
    changes.push({ kind: 'remove', route: observedRoute(route), below: belowOf(before, index) });
  });
  return changes;
}

function belowOf(routes: readonly RouteLike[], index: number): ObservedRoute | undefined {
  const below = routes[index - 1];
  return below ? observedRoute(below) : undefined;
}

export function notifyRouteObserver(observer: RouteObserver, change: RouteChange): void {
  switch (change.kind) {
    case 'push':
      observer.didPush?.(change.route, change.previous);
      break;
    case 'pop':
      observer.didPop?.(change.route, change.below);
      break;
    case 'replace':
      observer.didReplace?.(change.route, change.old);
      break;
    case 'remove':
      observer.didRemove?.(change.route, change.below);
      break;
  }
}
