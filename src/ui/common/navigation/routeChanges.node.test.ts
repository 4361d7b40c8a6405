/*
 * Pins down how two snapshots of the root stack are turned into route changes. Small builders make
 * the routes, and a formatter shrinks each change to a short string, so that a table row can state
 * both the changes and their order. Stacks are written bottom first. A last test looks at the
 * route objects that observers would be given.
 */
import { diffRouteStacks, type RouteLike } from './routeChanges';

const page = (key: string): RouteLike => ({ key, name: 'page', params: { pageId: key } });
const popup = (key: string): RouteLike => ({ key, name: 'popup', params: { surfaceId: key } });
const launch: RouteLike = { key: 'L', name: '/launch' };
/**
 * Has a screen name and a `pageId` at once, like a page opened through a named screen.
 */
const homeAsPage: RouteLike = { key: 'H', name: '/home', params: { pageId: 'p9' } };

// Each change written as "kind key" (with the neighbour the navigator would name).
function describeChanges(
  before: RouteLike[],
  after: RouteLike[],
  resetKeys: string[] = [],
  replaceKeys: string[] = [],
): string[] {
  // The same pair of stacks can mean different things, so the keys put in by a reset or a replace
  // are passed as predicates. Going from `[L]` to `[H]` reads as `replace L by H` with H among the
  // replace keys, but as `push H over -`, then `remove L`, with H among the reset keys.
  return diffRouteStacks(
    before,
    after,
    (key) => resetKeys.includes(key),
    (key) => replaceKeys.includes(key),
  ).map((change) => {
    switch (change.kind) {
      case 'push':
        // A dash stands for no neighbour, as with the first route on an empty stack.
        return `push ${change.route.key} over ${change.previous?.key ?? '-'}`;
      case 'pop':
        return `pop ${change.route.key} to ${change.below?.key ?? '-'}`;
      case 'replace':
        return `replace ${change.old.key} by ${change.route.key}`;
      case 'remove':
        return `remove ${change.route.key}`;
    }
  });
}

type Row = {
  what: string;
  before: RouteLike[];
  after: RouteLike[];
  resetKeys?: string[];
  replaceKeys?: string[];
  expected: string[];
};

describe('diffRouteStacks', () => {
  it.each<Row>([
    { what: 'the first route', before: [], after: [launch], expected: ['push L over -'] },
    { what: 'a push', before: [launch], after: [launch, page('a')], expected: ['push a over L'] },
    { what: 'a pop', before: [launch, page('a')], after: [launch], expected: ['pop a to L'] },
    {
      what: 'two pops at once, newest first',
      before: [launch, page('a'), popup('b')],
      after: [launch],
      expected: ['pop b to a', 'pop a to L'],
    },
    {
      what: 'a replace of the top',
      before: [launch],
      after: [homeAsPage],
      replaceKeys: ['H'],
      expected: ['replace L by H'],
    },
    {
      what: 'a dialog closed and a page pushed at once, as a pop and a push',
      before: [launch, popup('a')],
      after: [launch, page('b')],
      expected: ['pop a to L', 'push b over L'],
    },
    {
      what: 'two routes closed and one pushed at once',
      before: [launch, page('a'), popup('b')],
      after: [launch, page('c')],
      expected: ['pop b to a', 'pop a to L', 'push c over L'],
    },
    {
      what: 'a reset to one route, even over one route',
      before: [launch],
      after: [homeAsPage],
      resetKeys: ['H'],
      expected: ['push H over -', 'remove L'],
    },
    {
      what: 'a reset over several routes',
      before: [page('a'), page('b'), popup('c')],
      after: [page('d')],
      resetKeys: ['d'],
      expected: ['push d over -', 'remove a', 'remove b', 'remove c'],
    },
    {
      what: 'a route taken out below the top',
      before: [launch, popup('a'), page('b')],
      after: [launch, page('b')],
      expected: ['remove a'],
    },
    { what: 'no change', before: [launch, page('a')], after: [launch, page('a')], expected: [] },
  ])('reports $what', ({ before, after, resetKeys, replaceKeys, expected }) => {
    // Compares whole arrays, so a change in the right form but the wrong order fails too: closing
    // `a` and `b` together must report `b` first.
    expect(describeChanges(before, after, resetKeys, replaceKeys)).toEqual(expected);
  });

  it('names only routes opened by name, and marks popups', () => {
    const [pushed] = diffRouteStacks([], [launch, homeAsPage, popup('x')]).map(
      (change) => change.route,
    );
    const changes = diffRouteStacks([], [launch, homeAsPage, popup('x')]);
    expect(pushed).toEqual({ key: 'L', name: '/launch', isPopup: false });
    // `homeAsPage` is called `/home` yet is expected without a name, because it carries a
    // `pageId`; only `launch`, which has no params, keeps its name.
    expect(changes.map((change) => [change.route.name, change.route.isPopup])).toEqual([
      ['/launch', false],
      [undefined, false],
      [undefined, true],
    ]);
  });
});
