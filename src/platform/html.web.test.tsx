/*
 * Checks the browser drawing of HTML in two steps: the node tree that parsing keeps from a
 * fragment, and the React Native text and views made from that tree. The tests render through
 * React Native's test renderer while jsdom lends the parser, so the browser globals have to be set
 * before a test parses anything. The link tests press the rendered link and follow its address to
 * the callback, or through the shared link handler to the mocked launcher.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

import { openLink } from '../helpers/open_link';
import { drawnText, HTML_LOOKS } from '../test/drawn_text';
import { openUrl } from './linking';
import { HtmlView, parseHtml } from './html.web';

jest.mock('./linking', () => ({ openUrl: jest.fn(async () => true) }));

// The browser's parser and node types, in a test that renders through React Native's renderer.
beforeAll(() => {
  const { window } = new JSDOM();
  // parseHtml looks these names up as globals when it is called, not when it is imported, so
  // setting them after the imports is early enough.
  Object.assign(globalThis, { DOMParser: window.DOMParser, Node: window.Node });
});

describe('parseHtml', () => {
  test('keeps whitelisted tags, drops scripts and styles whole, unwraps other tags', () => {
    const nodes = parseHtml(
      '<p class="x" onclick="evil()">Hi <b style="color:red">there</b></p>' +
        '<script>alert(1)</script><style>p{}</style><img src="x" onerror="evil()">' +
        '<section><font>kept</font></section>',
    );
    expect(nodes).toEqual([
      {
        kind: 'element',
        tag: 'p',
        children: [
          { kind: 'text', text: 'Hi ' },
          { kind: 'element', tag: 'b', children: [{ kind: 'text', text: 'there' }] },
        ],
      },
      { kind: 'text', text: 'kept' },
    ]);
  });

  test('keeps only the href of a link, entities decoded', () => {
    // The parser decodes the entity before getAttribute returns the value; target and id are
    // simply never read.
    expect(
      parseHtml('<a href="https://x.example/?a=1&amp;b=2" target="_top" id="l">go</a>'),
    ).toEqual([
      {
        kind: 'element',
        tag: 'a',
        href: 'https://x.example/?a=1&b=2',
        children: [{ kind: 'text', text: 'go' }],
      },
    ]);
  });
});

describe('HtmlView in the browser', () => {
  test('collapses whitespace as a browser does and keeps line breaks', () => {
    // The first paragraph flattens to " One two ", " three " and " "; the doubled and outer spaces
    // go, leaving "One two " and "three".
    render(<HtmlView html={'<p>  One\n   two <b> three </b> </p><p>a<br>b</p>'} />);
    expect(screen.getByText('One two three')).toBeOnTheScreen();
    expect(screen.getByText('a\nb')).toBeOnTheScreen();
  });

  test.each([
    ['Quasimoda-Regular', 'Quasimoda-Bold'],
    ['Quasimoda-SemiBold', 'Quasimoda-ExtraBold'],
  ])('bold inside %s text is drawn with %s, not thickened', (face, bold) => {
    const base = { fontFamily: face, fontSize: 14, fontWeight: 'normal' as const };
    render(<HtmlView html="<p>plain <b>loud</b> <strong>louder</strong></p>" baseStyle={base} />);
    for (const text of ['loud', 'louder']) {
      expect(screen.getByText(text)).toHaveStyle({ fontFamily: bold, fontWeight: 'normal' });
    }
    expect(screen.getByText(/^plain/)).toHaveStyle({ fontFamily: face });
  });

  test.each(HTML_LOOKS)(
    '%j draws each mark only where its tag says so, and nothing else',
    (html, looks) => {
      render(
        <HtmlView html={html} baseStyle={{ fontFamily: 'Quasimoda-Regular', fontSize: 14 }} />,
      );
      expect(drawnText(screen.toJSON())).toEqual(looks);
    },
  );

  test('headings take the bold face too', () => {
    render(<HtmlView html="<h2>Title</h2>" baseStyle={{ fontFamily: 'Quasimoda-Regular' }} />);
    // No fontSize is given, so the size falls back to 14, and the h2 scale of 1.5 makes it 21.
    expect(screen.getByText('Title')).toHaveStyle({
      fontFamily: 'Quasimoda-Bold',
      fontWeight: 'normal',
      fontSize: 21,
    });
  });

  test('a tapped link hands its address on, once', () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlView
        html='<p>See <a href="https://velmo.example/next">the <b>next</b> one</a>.</p>'
        onLinkPress={onLinkPress}
      />,
    );
    // The link's text is three segments, "the ", "next" and " one", found under one name because
    // neighbours with the same address share one pressable text.
    fireEvent.press(screen.getByRole('link', { name: 'the next one' }));
    expect(onLinkPress).toHaveBeenCalledTimes(1);
    expect(onLinkPress).toHaveBeenCalledWith('https://velmo.example/next');
  });

  test('without onLinkPress a link is plain text', () => {
    render(<HtmlView html='<p><a href="https://x.example">plain</a></p>' />);
    expect(screen.getByText('plain')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
  });

  test('a description without links is centred with nothing tappable', () => {
    render(<HtmlView html="<p>Next year, again.</p>" blockAlign="center" />);
    const text = screen.getByText('Next year, again.');
    expect(text).toHaveStyle({ textAlign: 'center' });
    expect(screen.queryByRole('link')).toBeNull();
  });

  test('lists number their items and bullet unordered ones', () => {
    render(<HtmlView html="<ol><li>first</li><li>second</li></ol><ul><li>dot</li></ul>" />);
    // getByText throws on more than one match, so this also fails if the unordered item were
    // numbered "1.".
    expect(screen.getByText('1.')).toBeOnTheScreen();
    expect(screen.getByText('2.')).toBeOnTheScreen();
    expect(screen.getByText('•')).toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  test.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<b>x</b>',
    '  JAVASCRIPT:void(0)',
  ])('a %p link through the shared handler never reaches the launcher', async (href) => {
    // The view passes the address on as written, leading spaces and capitals included, so the
    // refusal has to come from openLink.
    render(<HtmlView html={`<a href="${href}">tap</a>`} onLinkPress={(h) => void openLink(h)} />);
    fireEvent.press(screen.getByRole('link', { name: 'tap' }));
    // The callback discards openLink's promise, so the microtask queue gets a turn before the
    // check.
    await Promise.resolve();
    expect(openUrl).not.toHaveBeenCalled();
  });
});

test('a huge fragment draws its first thousand elements, then an ellipsis', () => {
  // The source is 58,890 characters, under the character limit, so only the element limit can cut
  // it.
  const html = Array.from({ length: 5000 }, (_, i) => `<p>p${i}</p>`).join('');
  render(<HtmlView html={html} />);
  expect(screen.getByText('p999')).toBeOnTheScreen();
  expect(screen.queryByText('p1000')).toBeNull();
  expect(screen.getAllByText(/…$/)).toHaveLength(1);
});
