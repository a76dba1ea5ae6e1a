/*
 * Renders `HtmlView` and checks what reaches the screen and where taps go: link handling, bold
 * faces, marks per tag, dropped scripts and the cap on elements. The looks expected for each
 * fragment come from a table shared through the test helpers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { drawnText, HTML_LOOKS } from '../test/drawn_text';

import { HtmlView } from './html';

describe('HtmlView on the phone', () => {
  test('a tapped link goes to onLinkPress only, never straight to the system', () => {
    // Mocked so that a call to the system would be counted instead of opening anything.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const onLinkPress = jest.fn();
    render(
      <HtmlView
        html='<p>See <a href="https://velmo.example/next">next</a></p>'
        onLinkPress={onLinkPress}
      />,
    );
    fireEvent.press(screen.getByText('next'));
    expect(onLinkPress).toHaveBeenCalledWith('https://velmo.example/next');
    expect(open).not.toHaveBeenCalled();
  });

  test('without onLinkPress a tapped link opens nothing', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(<HtmlView html='<a href="javascript:alert(1)">tap</a>' />);
    fireEvent.press(screen.getByText('tap'));
    expect(open).not.toHaveBeenCalled();
  });

  test.each([
    ['Quasimoda-Regular', 'Quasimoda-Bold'],
    ['Quasimoda-SemiBold', 'Quasimoda-ExtraBold'],
  ])('bold inside %s text is drawn with %s, which iOS needs', (face, bold) => {
    const base = { fontFamily: face, fontSize: 14 };
    render(<HtmlView html="<p>plain <b>loud</b> <strong>louder</strong></p>" baseStyle={base} />);
    for (const text of ['loud', 'louder']) {
      // Each weight is a family of its own here, so bold means switching the family and keeping
      // `fontWeight` normal.
      expect(screen.getByText(text)).toHaveStyle({ fontFamily: bold, fontWeight: 'normal' });
    }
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

  test('drops scripts', () => {
    render(<HtmlView html="<p>shown</p><script>hidden()</script>" />);
    expect(screen.getByText('shown')).toBeOnTheScreen();
    // A pattern matches part of a text, so script source mixed into other words would be found
    // too.
    expect(screen.queryByText(/hidden/)).toBeNull();
  });

  test('a huge fragment draws its first thousand elements, then an ellipsis', () => {
    const html = Array.from({ length: 5000 }, (_, i) => `<p>p${i}</p>`).join('');
    render(<HtmlView html={html} />);
    // Paragraphs count from p0, so the thousandth is p999 and p1000 is the first one left out.
    expect(screen.getByText('p999')).toBeOnTheScreen();
    expect(screen.queryByText('p1000')).toBeNull();
    expect(screen.getByText('…')).toBeOnTheScreen();
  });
});
