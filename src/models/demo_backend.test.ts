/** @jest-environment node */
import { createApp } from '../../server/app';
import { DateTime } from './date_time';
import { CarouselMediumCell } from './cells/carousel_medium_cell';
import { CellTypes } from './cells/cell_types';
import { decodeScheduleDay, FactoryProvider } from './cells/factory_provider';
import { LandingPageModel } from './cells/landing_page_model';
import { SingleEventCell } from './cells/single_event_cell';
import { UnKnownCell } from './cells/unknown_cell';
import { ComingSoon } from './coming_soon';
import { Event } from './event';
import { FAQItem } from './faq_item';
import { isJsonObject, type JsonObject, readArray } from './json';
import { Member } from './member';
import { VarodurozNotification } from './varoduroz_notification';
import { VelmoSocial } from './velmo_social';

// The demo backend's answers go through the same decoders as the app's requests.

const app = createApp({ editionStart: '2027-01-14', now: () => new Date('2026-12-20T12:00:00Z') });
/**
 * Third argument of app.request, shaped so that code reading the remote address of the socket gets
 * 127.0.0.1.
 */
const LOOPBACK = { incoming: { socket: { remoteAddress: '127.0.0.1' } } };

/**
 * Insists on status 200 and an object as the body. getData and getList build on this and differ in
 * what they accept under data.
 */
async function getTop(path: string): Promise<JsonObject> {
  const response = await app.request(`http://localhost:8080${path}`, {}, LOOPBACK);
  expect(response.status).toBe(200);
  const top: unknown = await response.json();
  if (!isJsonObject(top)) throw new Error(`${path}: not an object`);
  return top;
}

/**
 * An array or null under data throws here with the path, so a wrong answer is reported before a
 * decoder sees it.
 */
async function getData(path: string): Promise<JsonObject> {
  const data = (await getTop(path)).data;
  if (!isJsonObject(data)) throw new Error(`${path}: "data" is not an object`);
  return data;
}

/**
 * Checks only the array itself; its entries are checked by readArray in the tests.
 */
async function getList(path: string): Promise<unknown[]> {
  const data = (await getTop(path)).data;
  if (!Array.isArray(data)) throw new Error(`${path}: "data" is not an array`);
  return data;
}

describe('demo backend content', () => {
  // Filled before the tests run; its id goes into the paths of their requests.
  let edition: VelmoSocial;

  beforeAll(async () => {
    edition = VelmoSocial.fromJson(await getData('/api/velmo_socials/current'));
  });

  it('decodes the current edition and the coming-soon content', async () => {
    expect(edition.id).toEqual(expect.any(Number));
    expect(edition.startDate).toBeInstanceOf(DateTime);
    expect(edition.endDate!.compareTo(edition.startDate!)).toBe(1);
    // The coming-soon fields sit at the top level without a data wrapper, hence getTop.
    expect(ComingSoon.fromJson(await getTop('/api/coming_soon')).show).toBe(false);
  });

  it('decodes the landing page', async () => {
    const page = LandingPageModel.fromJson(await getData(`/api/velmo_socials/${edition.id}`));
    expect(page.dateString).toEqual(expect.any(String));
  });

  it.each([1, 2])('decodes every cell of day %d and every event in full', async (day) => {
    const top = await getTop(`/api/schedule/${edition.id}?day=${day}`);
    const cells = decodeScheduleDay(top);
    // The undecoded entries, for comparing type and cell at the same index.
    const raw = (top.data as { data: { type?: string }[] }).data;
    expect(cells.length).toBe(raw.length);
    // Positions match the payload: only types the registry does not know become unknown cells.
    cells.forEach((cell, i) => {
      // An entry without a type is looked up as ''. The unknown type itself counts as not known,
      // because its cell is an UnKnownCell even when the registry has an entry for it.
      const type = raw[i].type ?? '';
      const known = FactoryProvider().factories.has(type) && type !== CellTypes.unknownCell;
      expect(cell instanceof UnKnownCell).toBe(!known);
    });
    // A single-event cell gives one event, a medium carousel its list or nothing when that is
    // missing; other cells give an empty array, which flatMap drops.
    const events = cells.flatMap((c) =>
      c instanceof SingleEventCell
        ? [c.data]
        : c instanceof CarouselMediumCell
          ? (c.data ?? [])
          : [],
    );
    // With no events the loop below would check nothing and still pass.
    expect(events.length).toBeGreaterThan(0);
    for (const event of events) {
      // The ! marks have no effect at run time, so a null event or a missing start throws here and
      // fails the test.
      expect(event!.start!.compareTo(event!.end!)).toBe(-1);
      const full = Event.fromJson(await getData(`/api/events/${event!.id}`));
      expect(full.id).toBe(event!.id);
      // The full event must survive writing and reading; toStrictEqual also compares classes and
      // undefined fields.
      expect(Event.fromJson(full.toJson())).toStrictEqual(full);
    }
  });

  it('decodes the speakers, the announcements and the questions', async () => {
    // The label 'data' only names the list in errors, as in data[2].id. Null entries would be kept
    // and counted in the length.
    const speakers = readArray(
      await getList(`/api/velmo_socials/${edition.id}/speakers`),
      'data',
      Member.fromJson,
    );
    expect(speakers.length).toBeGreaterThan(0);
    const notes = readArray(
      await getList(`/api/velmo_socials/${edition.id}/notifications`),
      'data',
      VarodurozNotification.fromJson,
    );
    expect(notes.length).toBeGreaterThan(0);
    expect(readArray(await getList('/api/faq'), 'data', FAQItem.fromJson).length).toBeGreaterThan(
      0,
    );
  });
});
