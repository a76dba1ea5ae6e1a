/*
 * Checks which stack of routes an address leads to, from the raw URL through `launchRoutes` or
 * from a bare path through `LINKING`. The launch decision is built by a small helper, since
 * `launchRoutes` reads nothing of it but `first`. Tables pair an address with the routes expected,
 * listed from the bottom of the stack up, so the last one is the page on show. The first group
 * covers ordinary addresses and the coming-soon decision, the second the reading of odd or hostile
 * params.
 */
import { ComingSoon } from '../models/coming_soon';
import { VelmoSocial } from '../models/velmo_social';
import type { Launch } from '../pages/splash_screen/splash_screen';
import { LINKING, launchRoutes } from './linking';

/**
 * `launchRoutes` looks at `first` alone; the two records are there to satisfy the type, with
 * `show` kept in step with `first`.
 */
const launch = (first: Launch['first']): Launch => ({
  first,
  social: new VelmoSocial({ id: 11 }),
  comingSoon: new ComingSoon({ show: first === 'ComingSoon' }),
});

describe('launchRoutes', () => {
  // An address with a scheme of the app loses that prefix before parsing, while a web address is
  // cut down to its path and query, so both forms meet the same route patterns. A path that
  // matches no page falls to the `:tab?` pattern and gives an undefined tab, and an id that is not
  // digits, as in `keynote`, gives the home page alone.
  test.each([
    [null, [{ name: 'Home' }]],
    ['http://127.0.0.1:8080/', [{ name: 'Home', params: { tab: undefined } }]],
    ['http://127.0.0.1:8080/agenda', [{ name: 'Home', params: { tab: 'agenda' } }]],
    [
      'http://127.0.0.1:8080/agenda?tag=workshop,panel&room=12',
      [{ name: 'Home', params: { tab: 'agenda', tag: 'workshop,panel', room: '12' } }],
    ],
    ['http://127.0.0.1:8080/feed?tag=workshop', [{ name: 'Home', params: { tab: 'feed' } }]],
    ['http://127.0.0.1:8080/nowhere', [{ name: 'Home', params: { tab: undefined } }]],
    [
      'http://127.0.0.1:8080/events/42',
      [
        { name: 'Home', params: {} },
        { name: 'Event', params: { id: 42 } },
      ],
    ],
    ['http://127.0.0.1:8080/events/keynote', [{ name: 'Home', params: {} }]],
    [
      'http://127.0.0.1:8080/more/faq',
      [{ name: 'Home', params: { tab: 'more' } }, { name: 'FAQ' }],
    ],
    [
      'velmofest://events/7',
      [
        { name: 'Home', params: {} },
        { name: 'Event', params: { id: 7 } },
      ],
    ],
    [
      'velmofest://more/directory',
      [{ name: 'Home', params: { tab: 'more' } }, { name: 'Directory' }],
    ],
    ['velmofest://more/about', [{ name: 'Home', params: { tab: 'more' } }, { name: 'About' }]],
    [
      'http://127.0.0.1:8080/more/sponsors',
      [{ name: 'Home', params: { tab: 'more' } }, { name: 'Sponsors' }],
    ],
    ['http://127.0.0.1:8080/coming-soon', [{ name: 'Home' }]],
    [
      'http://127.0.0.1:8080/search?q=caf%C3%A9%20lobby',
      [
        { name: 'Home', params: { tab: 'agenda' } },
        { name: 'Search', params: { q: 'café lobby' } },
      ],
    ],
    [
      'http://127.0.0.1:8080/search',
      [{ name: 'Home', params: { tab: 'agenda' } }, { name: 'Search' }],
    ],
    [
      'http://127.0.0.1:8080/speakers/3',
      [
        { name: 'Home', params: { tab: 'speakers' } },
        { name: 'Speaker', params: { id: 3 } },
      ],
    ],
    ['http://127.0.0.1:8080/speakers/zoe', [{ name: 'Home', params: {} }]],
    ['http://127.0.0.1:8080/speakers', [{ name: 'Home', params: { tab: 'speakers' } }]],
    [
      'velmofest://shared?e=101,102,105',
      [
        { name: 'Home', params: {} },
        { name: 'Shared', params: { e: '101,102,105' } },
      ],
    ],
    [
      'http://127.0.0.1:8080/shared?e=1,abc',
      [
        { name: 'Home', params: {} },
        { name: 'Shared', params: { e: '1,abc' } },
      ],
    ],
  ])('after the home decision, %p opens %j', (url, routes) => {
    // `toEqual` passes over undefined properties, so a row with `{ tab: undefined }` would also
    // accept empty params.
    expect(launchRoutes(launch('Home'), url)).toEqual(routes);
  });

  test.each([null, 'http://127.0.0.1:8080/events/42', 'velmofest://more/about'])(
    'the coming-soon decision stands whatever the address (%p)',
    (url) => {
      // The decision is tested before the address is parsed, so neither an event page nor a null
      // address adds a route.
      expect(launchRoutes(launch('ComingSoon'), url)).toEqual([{ name: 'ComingSoon' }]);
    },
  );
});

describe('the params of every route, as an address gives them', () => {
  // Room ids 1 to 2400, far more than a filter keeps: the row that uses them expects the first 50.
  const ROOMS = Array.from({ length: 2400 }, (_, i) => i + 1);
  // The stack for a page opened over home. Without a tab the home params are `{}`, which is what
  // `launchRoutes` builds for a route that has no entry in `TAB_BELOW`, such as an event.
  const above = (tab: string | undefined, page: object) => [
    { name: 'Home', params: tab ? { tab } : {} },
    page,
  ];
  // Repeated, empty, bare (no `=`), huge and unknown params, and ids that are not ids.
  test.each<[string, object[]]>([
    ['/search?q=a&q=b', above('agenda', { name: 'Search', params: { q: 'a' } })],
    ['/search?q=&q=b', above('agenda', { name: 'Search', params: { q: '' } })],
    ['/search?q', above('agenda', { name: 'Search' })],
    ['/search?q=x&debug=1', above('agenda', { name: 'Search', params: { q: 'x' } })],
    [
      `/search?q=${'a'.repeat(300)}`,
      above('agenda', { name: 'Search', params: { q: 'a'.repeat(200) } }),
    ],
    // A character of two UTF-16 units across the cut is left out whole.
    [
      `/search?q=${'a'.repeat(199)}%F0%9F%98%80`,
      above('agenda', { name: 'Search', params: { q: 'a'.repeat(199) } }),
    ],
    ['/events/42?id=7&x=1&x=2', above(undefined, { name: 'Event', params: { id: 42 } })],
    ['/events/0042', above(undefined, { name: 'Event', params: { id: 42 } })],
    ['/events/1e3', [{ name: 'Home', params: {} }]],
    ['/events/-1', [{ name: 'Home', params: {} }]],
    ['/events/99999999999999999', [{ name: 'Home', params: {} }]],
    ['/speakers/3?tab=more&id=4', above('speakers', { name: 'Speaker', params: { id: 3 } })],
    [
      '/agenda?tag=workshop&tag=panel&room=1&room=3,1&x=y',
      [{ name: 'Home', params: { tab: 'agenda', tag: 'workshop,panel', room: '1,3' } }],
    ],
    [
      `/agenda?room=${ROOMS.join(',')}`,
      [{ name: 'Home', params: { tab: 'agenda', room: ROOMS.slice(0, 50).join(',') } }],
    ],
    ['/agenda?tag&room=', [{ name: 'Home', params: { tab: 'agenda' } }]],
    ['/feed?room=1&tab=agenda', [{ name: 'Home', params: { tab: 'feed' } }]],
    ['/more/faq?x=1&x=2', above('more', { name: 'FAQ' })],
    ['/more/about?e=1', above('more', { name: 'About' })],
    ['/agenda/share?e=1', above(undefined, { name: 'ShareAgenda' })],
    ['/shared?e=1,2&e=&e=3', above(undefined, { name: 'Shared', params: { e: '1,2,3' } })],
    ['/shared?e&x=1', above(undefined, { name: 'Shared' })],
    ['/coming-soon?show=1', [{ name: 'Home' }]],
  ])('%s opens %j', (path, routes) => {
    // The rows give bare paths, so the origin is added here for `new URL` to parse them. In the
    // cut row, 199 letters and a two-unit character make 201 units; the cut at 200 would end on
    // half of that character, so 199 letters remain. `/events/0042` passes the digit test and
    // becomes 42, while 17 digits are one group too long for it.
    expect(launchRoutes(launch('Home'), `http://127.0.0.1:8080${path}`)).toEqual(routes);
  });

  test("the browser's back and forward read an address the same way", () => {
    // This is the hook that React Navigation itself calls, with a path and no origin. It yields
    // just the page named, because the home page below is added by `launchRoutes` and not by the
    // parser.
    const state = LINKING.getStateFromPath!('/search?q=a&q=b&x=1', LINKING.config);
    expect(state?.routes).toEqual([{ name: 'Search', params: { q: 'a' } }]);
  });
});
