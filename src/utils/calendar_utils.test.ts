/*
 * Puts events through the calendar export and reads the resulting text back with ical.js, so the
 * checks rest on a parser rather than on the generator's own view of its output. What a parser
 * hides, such as line endings, folding and escapes, is checked on the raw text. The last group
 * follows the events to the mocked platform call and runs the file function handed to it. Expected
 * times need a test zone seven hours behind UTC, and expected addresses need WEB_APP_URL to be
 * empty, since `appAddress` prefers it to the app's scheme.
 */
import ICAL from 'ical.js';

import { Event } from '../models/event';
import { eventJson } from '../test/records';
import { addToCalendar } from '../platform/calendar';
import {
  addEventsToCalendar,
  calendarFileText,
  calendarUid,
  htmlToPlainText,
} from './calendar_utils';

// Jest hoists this above the imports, so calendar_utils receives the mock and no platform dialog
// is involved.
jest.mock('../platform/calendar', () => ({ addToCalendar: jest.fn(async () => undefined) }));

function event(fields: Record<string, unknown>): Event {
  return Event.fromJson({ ...eventJson, ...fields });
}

/**
 * The name holds the characters that iCalendar text must escape: semicolon, comma and backslash.
 * The description mixes tags, an entity and multi-byte letters, and is long enough to need
 * folding.
 */
const keynote = event({
  id: 101,
  start: '2030-10-05T09:30:00.000',
  end: '2030-10-05T10:15:00.000',
  name: 'Keynote; resale, repair & the rest\\of it',
  room: { id: 1, name: 'Atelier A', description: null },
  description:
    '<p>Circular fashion in practice: <b>ateliers</b>, résumés &amp; “repair cafés” ' +
    'from Zürich to Łódź, with a long enough sentence to be folded more than once.</p>',
});
/**
 * Without a room or a description, the location is left out and the page address is all that
 * remains of the notes.
 */
const noRoom = event({
  id: 117,
  start: '2030-10-06T14:00:00.000',
  end: '2030-10-06T15:00:00.000',
  name: 'Walk',
  room: null,
  description: null,
});

/**
 * The folding limit counts UTF-8 bytes, not characters: `é` is one character but two octets, so
 * `line.length` could pass a line that is too long.
 */
function octets(line: string): number {
  return new TextEncoder().encode(line).length;
}

function parse(text: string): ICAL.Component {
  return new ICAL.Component(ICAL.parse(text));
}

describe('calendarFileText', () => {
  it('writes an RFC 5545 calendar that a parser reads back field for field', async () => {
    const text = await calendarFileText([keynote, noRoom], new Date('2030-09-01T12:00:00Z'));
    const calendar = parse(text);
    expect(calendar.name).toBe('vcalendar');
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toMatch(/Velmo Fest/);
    expect(calendar.getFirstPropertyValue('name')).toBe('Velmo Fest');
    expect(calendar.getFirstPropertyValue('x-wr-calname')).toBe('Velmo Fest');

    const [first, second] = calendar.getAllSubcomponents('vevent');
    expect(calendar.getAllSubcomponents('vevent')).toHaveLength(2);
    expect(first.getFirstPropertyValue('uid')).toBe(calendarUid(keynote));
    // The part after the @ is the host of the configured backend, so only its shape is checked
    // here.
    expect(calendarUid(keynote)).toMatch(/^event-101@[^@\s]+$/);
    expect(first.getFirstPropertyValue('summary')).toBe(keynote.name);
    expect(first.getFirstPropertyValue('location')).toBe('Atelier A');
    // Tests run seven hours behind UTC: 9:30 local is 16:30Z.
    const start = first.getFirstPropertyValue('dtstart') as ICAL.Time;
    expect(start.zone?.tzid).toBe('UTC');
    expect(start.toJSDate().toISOString()).toBe('2030-10-05T16:30:00.000Z');
    const end = first.getFirstPropertyValue('dtend') as ICAL.Time;
    expect(end.toJSDate().toISOString()).toBe('2030-10-05T17:15:00.000Z');
    // The stamp is the `now` passed in, not the time of the event.
    const stamp = first.getFirstPropertyValue('dtstamp') as ICAL.Time;
    expect(stamp.toJSDate().toISOString()).toBe('2030-09-01T12:00:00.000Z');

    const description = first.getFirstPropertyValue('description') as string;
    expect(description).toBe(
      'Circular fashion in practice: ateliers, résumés & “repair cafés” from Zürich to Łódź, ' +
        'with a long enough sentence to be folded more than once.\n\nvelmofest://events/101',
    );
    expect(second.getFirstPropertyValue('location')).toBeNull();
    expect(second.getFirstPropertyValue('description')).toBe('velmofest://events/117');
  });

  it('ends lines with CRLF, folds them at 75 octets, and escapes text', async () => {
    const text = await calendarFileText([keynote]);
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // The final CRLF is cut first, as the split would otherwise yield an empty last line.
    const lines = text.slice(0, -2).split('\r\n');
    expect(lines.every((line) => !line.includes('\n') && !line.includes('\r'))).toBe(true);
    for (const line of lines) expect(octets(line)).toBeLessThanOrEqual(75);
    // A continuation line starts with a blank; finding one proves that folding took place, so the
    // length check above was put to use.
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    // Unfolding removes the line break and the one blank after it. Without this, a fold could fall
    // inside the text looked for below.
    const unfolded = text.replace(/\r\n[ \t]/g, '');
    // Backslashes are doubled in this literal too: the file itself holds `\;`, `\,` and, for the
    // name's single backslash, `\\`.
    expect(unfolded).toContain('SUMMARY:Keynote\\; resale\\, repair & the rest\\\\of it');
    expect(unfolded).toMatch(/^DTSTART:20301005T163000Z$/m);
  });

  it('leaves out control characters but tab, and keeps line breaks escaped', async () => {
    const damaged = event({
      id: 9,
      start: '2030-10-05T09:30:00.000',
      end: '2030-10-05T10:15:00.000',
      name: 'Repair\u0000 Caf\u00e9\f\u007f\tnight',
      room: { id: 1, name: 'Atelier\u001b A\u0007', description: null },
      description: '<p>Bring\u0000 a\fshirt\u0001<br>and a needle\u001f</p>',
    });
    const text = await calendarFileText([damaged]);
    // Tab, LF and CR are absent from this class because the file may hold them: tab in text, CR
    // and LF as line ends.
    expect(text).not.toMatch(/[\x00-\x08\x0b\x0c\x0e-\x1f\x7f]/);
    const vevent = parse(text).getFirstSubcomponent('vevent')!;
    // The form feed simply vanishes from a title, which only has its control characters removed.
    expect(vevent.getFirstPropertyValue('summary')).toBe('Repair Café\tnight');
    expect(vevent.getFirstPropertyValue('location')).toBe('Atelier A');
    // In a description the form feed becomes a blank, giving `a shirt`, because `htmlToPlainText`
    // turns such white space into blanks before the control characters are removed.
    expect(vevent.getFirstPropertyValue('description')).toBe(
      'Bring a shirt\nand a needle\n\nvelmofest://events/9',
    );
  });

  it('gives the same event the same UID at every export, so an import updates it', async () => {
    // Only `now` differs between the two exports; the UID is made from the event id and the
    // backend host, so it must not follow the clock.
    const uids = async (now: Date) =>
      parse(await calendarFileText([noRoom, keynote], now))
        .getAllSubcomponents('vevent')
        .map((e) => e.getFirstPropertyValue('uid'));
    expect(await uids(new Date('2030-01-01T00:00:00Z'))).toEqual(
      await uids(new Date('2030-06-01T00:00:00Z')),
    );
  });

  it('leaves out an event without a start, and writes a valid calendar with none', async () => {
    const text = await calendarFileText([event({ id: 5, start: null, end: null })]);
    const calendar = parse(text);
    expect(calendar.getAllSubcomponents('vevent')).toHaveLength(0);
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
  });
});

// The order of the replacements matters: tags go before entities are decoded, so the `<` from
// `&lt;3` is not taken for a tag. Numbers outside the Unicode range stay as written. In
// `<p>One</p><br><br><p>Two</p>` the closing tag and two breaks give three line breaks, which are
// cut to two.
describe('htmlToPlainText', () => {
  it.each([
    ['<p>One</p><p>Two</p>', 'One\nTwo'],
    ['a<br>b<br/>c', 'a\nb\nc'],
    ['<ul><li>x</li><li>y</li></ul>', '• x\n• y'],
    ['Tom &amp; Jerry &lt;3 &#233;&#x20AC; &bogus;', 'Tom & Jerry <3 é€ &bogus;'],
    ['<script>alert(1)</script><style>p { color: red }</style>Safe', 'Safe'],
    ['a &gt; b, &quot;c&quot; &apos;d&#x27; e&nbsp;f', 'a > b, "c" \'d\' e f'],
    ['&#99999999; &#0; &#x110000;', '&#99999999; &#0; &#x110000;'],
    ['<h2>Venue</h2><p>Velmo Fest, VIP deck</p>', 'Venue\nVelmo Fest, VIP deck'],
    ['<p>One</p><br><br><p>Two</p>', 'One\n\nTwo'],
    ['  spaced \t out  ', 'spaced out'],
  ])('%j reads %j', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});

describe('addEventsToCalendar', () => {
  // Recorded calls outlast a test, so they are cleared for the first call read below, and the
  // check for no call, to concern the current test alone. `mockClear` keeps the mock's
  // implementation.
  beforeEach(() => jest.mocked(addToCalendar).mockClear());

  it('hands the platform an entry and the file of every event with a start', async () => {
    const noStart = event({ id: 5, start: null, end: null });
    await addEventsToCalendar([keynote, noStart, noRoom]);
    // The second argument is a function: the file is built when it is called, not before.
    const [[entries, fileText]] = jest.mocked(addToCalendar).mock.calls;
    expect(entries.map((entry) => [entry.title, entry.location, entry.url])).toEqual([
      [keynote.name, 'Atelier A', 'velmofest://events/101'],
      ['Walk', null, 'velmofest://events/117'],
    ]);
    expect(entries[0].start.toISOString()).toBe('2030-10-05T16:30:00.000Z');
    // The file function gets the full list, including the event without a start, and skips that
    // event by itself, so the file and the entries hold the same two events.
    const events = parse(await fileText()).getAllSubcomponents('vevent');
    expect(events.map((e) => e.getFirstPropertyValue('uid'))).toEqual([
      calendarUid(keynote),
      calendarUid(noRoom),
    ]);
  });

  it('asks nothing of the platform when no event has a start', async () => {
    await addEventsToCalendar([event({ id: 5, start: null, end: null })]);
    expect(addToCalendar).not.toHaveBeenCalled();
  });
});
