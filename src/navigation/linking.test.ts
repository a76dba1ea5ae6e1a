import { ComingSoon } from '../models/coming_soon';
import { VelmoSocial } from '../models/velmo_social';
import type { Launch } from '../pages/splash_screen/splash_screen';
import { launchRoutes } from './linking';

/**
 * `show` is derived from `first`, so the record and the decision agree in each fixture.
 */
const launch = (first: Launch['first']): Launch => ({
  first,
  social: new VelmoSocial({ id: 11 }),
  comingSoon: new ComingSoon({ show: first === 'ComingSoon' }),
});

describe('launchRoutes', () => {
  // Path ids become numbers ('42' gives 42), and an id that is not numeric falls back to Home
  // alone. Query values stay text, so `e=1,abc` is passed on unfiltered. The tag is kept for the
  // agenda but dropped for the feed, and `/coming-soon` cannot open that screen by itself.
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
    ['http://127.0.0.1:8080/events/keynote', [{ name: 'Home' }]],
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
    ['http://127.0.0.1:8080/speakers/zoe', [{ name: 'Home' }]],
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
    // `toEqual` treats an undefined property as missing, so `{ tab: undefined }` also matches
    // empty `params`, though not a route without `params`.
    expect(launchRoutes(launch('Home'), url)).toEqual(routes);
  });

  // Null stands for a start without an address; the other two open Event and About after a home
  // decision.
  test.each([null, 'http://127.0.0.1:8080/events/42', 'velmofest://more/about'])(
    'the coming-soon decision stands whatever the address (%p)',
    (url) => {
      expect(launchRoutes(launch('ComingSoon'), url)).toEqual([{ name: 'ComingSoon' }]);
    },
  );
});
