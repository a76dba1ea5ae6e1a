/*
 * Turns a hand-written two-day programme into the JSON that the schedule and event routes send.
 * Each event is written once as a short plan, and a layout per day sets the order of the cells and
 * refers to events by id. The Agenda class indexes the plans by id when it is built; cells() walks
 * a layout and expands each slot, and event() expands a single plan, both through the same record
 * builder. Dates come from the edition days and picture addresses from the caller's origin, so the
 * tables hold neither.
 */
import { addDays, at, monthDay, weekday, year, type EditionDays } from './calendar';
import { imageMedia, type CellJson, type EventJson, type RoomJson } from './json';
import { memberJson, MODERATOR_ROLE, SPEAKER_ROLE } from './people';

/**
 * Keyed by the room's own id, which is what a plan's room refers to. The type lets any number pass
 * as a key, so add a room here before a plan uses it. Events in one room share its object, so it
 * must not be changed in place.
 */
const ROOMS: Record<number, RoomJson> = {
  1: {
    id: 1,
    name: 'Main Hall',
    description: 'Ground floor, seats 1,200. Enter from the river side.',
  },
  2: {
    id: 2,
    name: 'Atelier A',
    description: 'First floor, left wing. Hands-on sessions, 60 seats.',
  },
  3: { id: 3, name: 'Atelier B', description: 'First floor, right wing. Breakouts, 80 seats.' },
  4: { id: 4, name: 'Dock Lounge', description: 'Lounge by the old loading dock, open seating.' },
  5: { id: 5, name: 'Terrace', description: 'Rooftop terrace with a view of the Tagus.' },
  6: { id: 6, name: 'Corvale Studio', description: 'Glass studio next to the lobby, 40 seats.' },
  7: { id: 7, name: 'Market Floor', description: 'Exhibition floor with partner booths.' },
  8: { id: 8, name: 'Lobby', description: 'Main entrance, badge pick-up and cloakroom.' },
};

/**
 * An event reduced to what differs between events. eventJson fills in the rest: the date, the
 * publishing times, the picture address and the full member records. The day is not a field, as it
 * follows from the list the plan stands in.
 */
type Plan = {
  /**
   * Unique over both days, since one map holds them all. It also names the picture file and is the
   * stem of the subsection ids.
   */
  id: number;
  type: string;
  name: string;
  /**
   * An HH:MM time that is joined to the date of the event's day. Start and end use that one date,
   * so an event cannot run past midnight.
   */
  from: string;
  to: string;
  room: number | null;
  /**
   * HTML, not plain text, so a literal ampersand is written as an entity, as in event 103. null
   * gives a null description.
   */
  about: string | null;
  /**
   * Only an explicit false removes the picture; leaving it out means there is one.
   */
  image?: boolean;
  /**
   * Sets all_day in the record and nothing else. The all-day cell is chosen by the layout, so both
   * must name the same events.
   */
  allDay?: boolean;
  moderators?: number[];
  speakers?: number[];
  subsections?: [title: string, html: string][];
};

/** What a day's list holds, in order: events by id, or whole cells of their own. */
type Slot =
  | { single: number; cellType?: 'single_event' | 'lunch_break' }
  | { carousel: string; ids: number[] }
  | { allDay: number[] }
  | { cell: 'header' | 'title' | 'description' | 'video' | 'grid' | 'gallery' | 'poll' };

/**
 * Ids fall in groups: 101 to 117 for the main programme, 131 to 134 for the studio carousel, 141
 * and 142 for the all-day cell. The order here does not affect the schedule, which follows
 * LAYOUT_1. A plan that no layout names can still be fetched by its id. Times may overlap, as 103
 * (10:15 to 11:00) and 104 (10:30 to 11:30) do.
 */
const DAY_1: Plan[] = [
  {
    id: 101,
    type: 'break',
    name: 'Registration & Morning Coffee',
    from: '09:00',
    to: '09:30',
    room: 8,
    about:
      '<p>Pick up your badge in the <b>Lobby</b> and grab a pastel de nata on us. Bring the QR code from your ticket e-mail.</p>',
  },
  {
    id: 102,
    type: 'mainstage',
    name: 'Opening Keynote: Resale Is the New Retail',
    from: '09:30',
    to: '10:15',
    room: 1,
    speakers: [1],
    about:
      '<p>Maya Okafor opens VarodUroz with the numbers behind the <b>secondhand boom</b> and what they mean for anyone who sells.</p><p>Slides will be shared on <a href="https://varoduroz.example/keynote">the keynote page</a> after the talk.</p>',
  },
  {
    id: 103,
    type: 'panel',
    name: 'Pricing in a Secondhand Market',
    from: '10:15',
    to: '11:00',
    room: 1,
    moderators: [16],
    speakers: [2, 3, 4],
    about:
      '<p>How do you price an item that has no list price? Three sellers compare their methods, from <b>sold-comps research</b> to auctions and bundles.</p><p>Bring your trickiest pricing question; the last 10 minutes are open Q&amp;A. Background reading: <a href="https://varoduroz.example/guides/pricing">the VarodUroz pricing guide</a>.</p>',
    subsections: [
      [
        'What you will learn',
        '<p>How to read sold listings, when to drop a price, and how to <b>bundle</b> slow movers without losing margin.</p>',
      ],
      [
        'Who should attend',
        '<p>Sellers with at least a few dozen sales who want to move from gut feeling to a repeatable method.</p>',
      ],
      [
        'Take-home worksheet',
        '<p>Download the <a href="https://varoduroz.example/worksheets/pricing.pdf">pricing worksheet</a> before the session.</p>',
      ],
    ],
  },
  {
    id: 104,
    type: 'workshop',
    name: 'Workshop: Photographing Products That Sell',
    from: '10:30',
    to: '11:30',
    room: 2,
    speakers: [6],
    about:
      '<p>Bring your phone and three items from your closet. Chloé shows <b>lighting, backgrounds and angles</b> that make buyers stop scrolling.</p>',
    subsections: [
      ['What to bring', '<p>A phone with a charged battery and three items to shoot.</p>'],
    ],
  },
  {
    id: 105,
    type: 'break',
    name: 'Coffee Break',
    from: '11:00',
    to: '11:15',
    room: 4,
    image: false,
    about: null,
  },
  {
    id: 106,
    type: 'breakout',
    name: 'Sourcing Inventory at Scale',
    from: '11:15',
    to: '12:00',
    room: 3,
    speakers: [5, 7],
    about:
      '<p>Estate sales, wholesale lots, buy-outs and consignment: Daniel and Kenji walk through the <b>economics of each source</b> and the tools that keep the inventory straight.</p>',
  },
  {
    id: 107,
    type: 'roundtables',
    name: 'Roundtables: Shipping, Returns and Reviews',
    from: '11:15',
    to: '12:15',
    room: 4,
    moderators: [15],
    about:
      '<p>Ten tables, ten topics. Join a table, share what works, switch after 20 minutes. <b>No slides, no pitches.</b></p>',
  },
  {
    id: 108,
    type: 'mainstage',
    name: 'From Closet to Company',
    from: '12:00',
    to: '12:45',
    room: 1,
    speakers: [8],
    about:
      '<p>Amara Nwosu on hiring her first employee, signing her first warehouse lease and the mistakes she would <b>not</b> make again.</p>',
  },
  {
    id: 109,
    type: 'break',
    name: 'Lunch on the Terrace',
    from: '12:45',
    to: '13:45',
    room: 5,
    about:
      '<p>Lunch is served on the <b>Terrace</b>. Vegetarian, vegan and gluten-free options are marked; tell the staff about allergies.</p>',
  },
  {
    id: 110,
    type: 'workshop',
    name: 'Writing Listings Buyers Trust',
    from: '13:45',
    to: '14:30',
    room: 2,
    speakers: [3],
    about:
      '<p>Titles, measurements, flaws and tone of voice. Zoë rewrites listings from the audience <b>live</b>.</p>',
  },
  {
    id: 111,
    type: 'panel',
    name: 'Building a Community Around Your Shop',
    from: '13:45',
    to: '14:45',
    room: 1,
    moderators: [16],
    speakers: [12, 10],
    about:
      '<p>Regular buyers are worth more than followers. How to run drops, live shows and meetups that bring people back. More on the <a href="https://varoduroz.example/community">community track</a>.</p>',
  },
  {
    id: 112,
    type: 'activation',
    name: 'Live Haggling Challenge',
    from: '14:30',
    to: '15:15',
    room: 7,
    speakers: [11],
    about:
      '<p>Can you close a deal in 60 seconds? Pairs compete on the Market Floor; the winner takes home a <b>Corvale Pro year</b>.</p>',
  },
  {
    id: 113,
    type: 'breakout',
    name: 'Taxes and Bookkeeping for Resellers',
    from: '15:00',
    to: '15:45',
    room: 3,
    image: false,
    speakers: [9],
    about:
      '<p>Lucas explains VAT margin schemes, what to track from day one and when to hire an accountant. <b>Not tax advice</b>, but close.</p>',
  },
  {
    id: 114,
    type: 'break',
    name: 'Afternoon Break',
    from: '15:45',
    to: '16:00',
    room: 4,
    image: false,
    about: '<p>Fruit, coffee and the famous <b>orange cake</b> in the Dock Lounge.</p>',
  },
  {
    id: 115,
    type: 'networking',
    name: 'Meet the Marketplace Teams',
    from: '16:00',
    to: '16:45',
    room: 4,
    about:
      '<p>Product, trust and support teams from the big marketplaces answer your questions one to one. Book a slot at the <a href="https://varoduroz.example/meet">meeting desk</a>.</p>',
  },
  {
    id: 116,
    type: 'mainstage',
    name: 'Closing Conversation: What Buyers Want Next',
    from: '16:45',
    to: '17:30',
    room: 1,
    moderators: [15],
    speakers: [1, 7],
    about:
      '<p>Rafael Costa talks with Maya and Kenji about search, trust and the <b>next generation of buyers</b>.</p>',
    subsections: [
      ['Recording', '<p>This conversation is recorded for the Second Hand Stories podcast.</p>'],
    ],
  },
  {
    id: 117,
    type: 'networking',
    name: 'Sunset Drinks by the River',
    from: '17:30',
    to: '18:00',
    room: null,
    image: false,
    about:
      '<p>Meet outside the main entrance; we walk together to the riverside bar. <b>First drink is on Corvale.</b></p>',
  },
  {
    id: 131,
    type: 'workshop',
    name: 'Studio: Ten-Minute Listing Makeover',
    from: '10:00',
    to: '10:20',
    room: 6,
    speakers: [4],
    about: '<p>Bring one listing, leave with a better one. <b>First come, first served.</b></p>',
  },
  {
    id: 132,
    type: 'activation',
    name: 'Studio: Build Your Seller Badge and Share It With Everyone You Know Before Lunch',
    from: '11:30',
    to: '11:50',
    room: 6,
    about: '<p>Design your VarodUroz badge and post it. Tag <b>#VarodUroz</b>.</p>',
  },
  {
    id: 133,
    type: 'breakout',
    name: 'Studio: Ask a Shipping Expert',
    from: '14:00',
    to: '14:20',
    room: null,
    speakers: [2],
    about: '<p>Customs forms, insurance and parcel lockers. João answers your questions.</p>',
  },
  {
    id: 134,
    type: 'workshop',
    name: 'Studio: Flat-Lay Lighting Clinic',
    from: '15:30',
    to: '15:50',
    room: 6,
    image: false,
    speakers: [6],
    about: '<p>A quick clinic on <b>daylight and reflectors</b>.</p>',
  },
  {
    id: 141,
    type: 'activation',
    name: 'Reseller Marketplace',
    from: '09:00',
    to: '18:00',
    room: 7,
    allDay: true,
    about:
      '<p>Over 80 resellers sell vintage, sneakers and designer pieces on the Market Floor <b>all day</b>.</p>',
  },
  {
    id: 142,
    type: 'activation',
    name: 'Headshot Studio',
    from: '09:00',
    to: '18:00',
    room: 8,
    allDay: true,
    about: '<p>Free professional headshots for your shop profile. Queue at the Lobby.</p>',
  },
];

/**
 * Being in this list is what dates an event to day 2, so moving a plan between the lists also
 * changes its dates and its day tag. An event held on both days needs two plans, as with the
 * Reseller Marketplace (141 and 241).
 */
const DAY_2: Plan[] = [
  {
    id: 201,
    type: 'break',
    name: 'Morning Coffee & Badge Pick-up',
    from: '09:00',
    to: '09:30',
    room: 8,
    about: '<p>Lost your badge? The help desk in the <b>Lobby</b> prints a new one.</p>',
  },
  {
    id: 202,
    type: 'mainstage',
    name: 'The Next Ten Years of Circular Commerce',
    from: '09:30',
    to: '10:15',
    room: 1,
    speakers: [13],
    about:
      '<p>Søren Kragh on regulation, repair and why <b>resale will be the default</b> for the next generation of shoppers.</p>',
  },
  {
    id: 203,
    type: 'panel',
    name: 'Marketplaces or Your Own Storefront?',
    from: '10:15',
    to: '11:00',
    room: 1,
    moderators: [15],
    speakers: [5, 6, 9],
    about:
      '<p>Fees, reach, control and data: three sellers who made different choices compare <b>notes and numbers</b>.</p>',
    subsections: [
      [
        'The numbers',
        '<p>Each panellist shares fees paid and repeat-buyer rates for the past year.</p>',
      ],
      [
        'Further reading',
        '<p>See the <a href="https://varoduroz.example/guides/storefronts">storefront comparison</a>.</p>',
      ],
    ],
  },
  {
    id: 204,
    type: 'workshop',
    name: 'Your First Pop-up Shop',
    from: '10:15',
    to: '11:15',
    room: 2,
    speakers: [14],
    about:
      '<p>From finding an empty unit to the last day clean-up: a <b>step-by-step plan</b> with budgets.</p>',
  },
  {
    id: 205,
    type: 'break',
    name: 'Coffee Break',
    from: '11:00',
    to: '11:15',
    room: 4,
    image: false,
    about: null,
  },
  {
    id: 206,
    type: 'roundtables',
    name: 'Roundtables: Authentication and Counterfeits',
    from: '11:15',
    to: '12:00',
    room: 4,
    moderators: [16],
    speakers: [12],
    about:
      '<p>Leila brings real and fake pieces to every table. Learn the <b>tells</b> and the tools.</p>',
  },
  {
    id: 207,
    type: 'breakout',
    name: 'Selling Vintage Internationally',
    from: '11:15',
    to: '12:00',
    room: 3,
    speakers: [2],
    about:
      '<p>Shipping zones, duties and sizing charts. João on growing from Lisbon to <b>30 countries</b>.</p>',
  },
  {
    id: 208,
    type: 'activation',
    name: 'Styling Station',
    from: '12:00',
    to: '12:45',
    room: 7,
    about:
      '<p>Stylists put together looks from the Marketplace. <b>Vote for your favourite.</b></p>',
  },
  {
    id: 209,
    type: 'break',
    name: 'Lunch on the Terrace',
    from: '12:45',
    to: '13:45',
    room: 5,
    about:
      '<p>Lunch is served on the <b>Terrace</b>. Today: grilled sardines and a vegan feijoada.</p>',
  },
  {
    id: 210,
    type: 'breakout',
    name: 'Automation Tools for Small Teams',
    from: '13:45',
    to: '14:30',
    room: 3,
    speakers: [7],
    about:
      '<p>Repricing rules, listing templates and inventory sync that a team of two can run. Tool list on <a href="https://varoduroz.example/tools">the tools page</a>.</p>',
  },
  {
    id: 211,
    type: 'workshop',
    name: 'Upcycling 101',
    from: '13:45',
    to: '14:45',
    room: 2,
    speakers: [3, 4],
    about: '<p>Turn damaged stock into <b>one-off pieces</b>. Materials provided.</p>',
  },
  {
    id: 212,
    type: 'panel',
    name: 'Investors on the Resale Boom',
    from: '14:45',
    to: '15:30',
    room: 1,
    moderators: [16],
    speakers: [8, 11, 10],
    about:
      '<p>What investors look for in resale businesses, and when <b>not</b> to take outside money.</p>',
    subsections: [
      ['Format', '<p>30 minutes of discussion, 15 minutes of questions from the floor.</p>'],
    ],
  },
  {
    id: 213,
    type: 'break',
    name: 'Afternoon Break',
    from: '15:30',
    to: '15:45',
    room: 4,
    image: false,
    about: null,
  },
  {
    id: 214,
    type: 'networking',
    name: 'Speed Mentoring',
    from: '15:45',
    to: '16:30',
    room: 4,
    about:
      '<p>Seven minutes with each of six mentors. <b>Sign up</b> at the meeting desk; places are limited.</p>',
  },
  {
    id: 215,
    type: 'mainstage',
    name: 'Corvale Reseller of the Year Awards',
    from: '16:30',
    to: '17:15',
    room: 1,
    moderators: [15],
    about:
      '<p>The community voted; the winners are announced live. See the <a href="https://corvale.example/awards">shortlist</a>.</p>',
  },
  {
    id: 216,
    type: 'networking',
    name: 'Farewell Toast',
    from: '17:15',
    to: '18:00',
    room: 5,
    about: '<p>Raise a glass with the Corvale team. <b>Até para o ano!</b></p>',
  },
  {
    id: 231,
    type: 'workshop',
    name: 'Studio: Measuring Garments Properly',
    from: '10:00',
    to: '10:20',
    room: 6,
    speakers: [6],
    about: '<p>Pit to pit, rise and inseam, <b>done right</b>.</p>',
  },
  {
    id: 232,
    type: 'breakout',
    name: 'Studio: Customs Forms Without Tears',
    from: '12:00',
    to: '12:20',
    room: 6,
    speakers: [2],
    about: '<p>The three fields everyone gets wrong.</p>',
  },
  {
    id: 233,
    type: 'panel',
    name: 'Studio: Podcast Live Taping',
    from: '14:00',
    to: '14:30',
    room: 6,
    moderators: [15],
    speakers: [10],
    about: '<p>A live episode of <b>Second Hand Stories</b>.</p>',
  },
  {
    id: 241,
    type: 'activation',
    name: 'Reseller Marketplace',
    from: '09:00',
    to: '18:00',
    room: 7,
    allDay: true,
    about: '<p>Last chance to shop the Marketplace. <b>Closing sale from 16:00.</b></p>',
  },
  {
    id: 242,
    type: 'activation',
    name: 'Repair Café',
    from: '09:00',
    to: '18:00',
    room: 8,
    allDay: true,
    about: '<p>Bring a torn seam or a broken zip; volunteers fix it for free.</p>',
  },
];

/**
 * Every id must exist in a day list, otherwise building the cells throws and the request for the
 * whole day fails. The order is kept as written and is not sorted by time: the carousel holds
 * sessions from 10:00 to 15:50 yet stands between 104 and 105.
 */
const LAYOUT_1: Slot[] = [
  { cell: 'header' },
  { cell: 'title' },
  { single: 101 },
  { single: 102 },
  { single: 103 },
  { cell: 'description' },
  { single: 104 },
  { carousel: 'Corvale Studio sessions', ids: [131, 132, 133, 134] },
  { single: 105 },
  { single: 106 },
  { single: 107 },
  { allDay: [141, 142] },
  { single: 108 },
  { single: 109, cellType: 'lunch_break' },
  { cell: 'poll' },
  { single: 110 },
  { single: 111 },
  { single: 112 },
  { cell: 'video' },
  { single: 113 },
  { single: 114 },
  { single: 115 },
  { cell: 'grid' },
  { single: 116 },
  { single: 117 },
  { cell: 'gallery' },
];

/**
 * Each id of DAY_2 stands here once. Nothing checks this, so an event added to the list needs a
 * slot here as well. Lunch states its cellType because its plan has the type break, the same as
 * the coffee breaks.
 */
const LAYOUT_2: Slot[] = [
  { cell: 'header' },
  { cell: 'title' },
  { single: 201 },
  { single: 202 },
  { allDay: [241, 242] },
  { single: 203 },
  { single: 204 },
  { single: 205 },
  { carousel: "Don't miss in the Studio", ids: [231, 232, 233] },
  { single: 206 },
  { single: 207 },
  { cell: 'description' },
  { single: 208 },
  { single: 209, cellType: 'lunch_break' },
  { single: 210 },
  { single: 211 },
  { cell: 'gallery' },
  { single: 212 },
  { single: 213 },
  { cell: 'poll' },
  { single: 214 },
  { single: 215 },
  { cell: 'video' },
  { single: 216 },
  { cell: 'grid' },
];

/**
 * Plan types that are sent as a tag. break is the one type in the lists that is missing here, so
 * event 105 carries only day-1, while 102 carries mainstage and day-1. A new type needs an entry
 * to be tagged.
 */
const TAGGED = new Set([
  'workshop',
  'breakout',
  'panel',
  'mainstage',
  'roundtables',
  'networking',
  'activation',
]);

/**
 * Holds no request state: the index is filled once and afterwards only read, so one instance can
 * serve all requests. Records are built anew on each call, because the picture addresses contain
 * the origin the caller passes in.
 */
export class Agenda {
  /**
   * From event id to its plan and the day it belongs to, as the plan itself does not say which.
   */
  private readonly plans = new Map<number, { plan: Plan; day: 1 | 2 }>();

  constructor(
    readonly socialId: number,
    readonly days: EditionDays,
  ) {
    // set() replaces an earlier entry without a word, so an id used twice would keep just the
    // later plan: day 2's over day 1's.
    for (const plan of DAY_1) this.plans.set(plan.id, { plan, day: 1 });
    for (const plan of DAY_2) this.plans.set(plan.id, { plan, day: 2 });
  }

  /** The full record of an event, or undefined for an id that is not on the agenda. */
  event(origin: string, id: number): EventJson | undefined {
    const entry = this.plans.get(id);
    // An unknown id passes through as undefined, which the event route turns into a 404.
    return entry && this.eventJson(origin, entry.plan, entry.day);
  }

  /** The cells of day 1 or 2, in the order the schedule shows them. */
  cells(origin: string, day: 1 | 2): CellJson[] {
    return (day === 1 ? LAYOUT_1 : LAYOUT_2).map((slot) => this.cell(origin, day, slot));
  }

  private dayDate(day: 1 | 2): string {
    return day === 1 ? this.days.day1 : this.days.day2;
  }

  /**
   * The one place where a plan becomes a record, used for schedule cells and single events alike,
   * so both give the same fields. Options that a plan leaves out get their defaults here: no
   * all-day flag, and empty lists for members and subsections.
   */
  private eventJson(origin: string, plan: Plan, day: 1 | 2): EventJson {
    const date = this.dayDate(day);
    // Counted from day 1 for events of both days. With the default start, 30 days after the app
    // starts, publishing lies 45 - 30 = 15 days in the past. The same date is passed on for the
    // picture and the members.
    const published = addDays(this.days.day1, -45);
    // Event 101 gives /media/events/101.svg under the origin, which the media route of the app
    // draws on request; 105 has image false and gives null.
    const imageUrl = plan.image === false ? null : `${origin}/media/events/${plan.id}.svg`;
    // image_url and media agree: a null address comes with an empty media list. Moderators stand
    // before speakers, so event 103 lists person 16 and then 2, 3 and 4. Subsection ids are the
    // event id times ten plus the position counted from 1: 103 gives 1031, 1032 and 1033. An event
    // has room for ten of them; an eleventh would be 1041, the first id of event 104.
    return {
      type: plan.type,
      id: plan.id,
      social_id: this.socialId,
      name: plan.name,
      start: at(date, plan.from),
      end: at(date, plan.to),
      description: plan.about,
      created_at: at(addDays(this.days.day1, -60), '10:00'),
      updated_at: at(addDays(this.days.day1, -10), '15:30'),
      status: 'published',
      publish: at(published, '08:00'),
      room: plan.room === null ? null : ROOMS[plan.room],
      all_day: plan.allDay === true,
      tag_ids: TAGGED.has(plan.type) ? [plan.type, `day-${day}`] : [`day-${day}`],
      image_url: imageUrl,
      media: imageUrl === null ? [] : [imageMedia(imageUrl, published, 800, 600)],
      members: [
        ...(plan.moderators ?? []).map((id) => ({
          member: memberJson(origin, id, published),
          role: MODERATOR_ROLE,
        })),
        ...(plan.speakers ?? []).map((id) => ({
          member: memberJson(origin, id, published),
          role: SPEAKER_ROLE,
        })),
      ],
      event_subsections: (plan.subsections ?? []).map(([title, description], i) => ({
        id: plan.id * 10 + i + 1,
        title,
        description,
      })),
    };
  }

  /**
   * For ids that come from a layout, where a miss is a mistake in the tables and not a bad
   * request. event() returns undefined for the same miss, since its ids can come from a client.
   */
  private must(origin: string, id: number): EventJson {
    const event = this.event(origin, id);
    if (!event) throw new Error(`Agenda layout names unknown event ${id}`);
    return event;
  }

  /**
   * Each member of Slot has its own key, so the "in" checks tell them apart and narrow the type;
   * their order does not matter. Three kinds carry event records, and the rest need just the day,
   * its date and the origin.
   */
  private cell(origin: string, day: 1 | 2, slot: Slot): CellJson {
    if ('single' in slot) {
      // Only the cell type differs for lunch: slot 109 gives lunch_break, yet its data is the same
      // full record as in a single_event.
      return { type: slot.cellType ?? 'single_event', data: this.must(origin, slot.single) };
    }
    if ('carousel' in slot) {
      return {
        type: 'carousel_medium',
        data: slot.ids.map((id) => this.must(origin, id)),
        title: slot.carousel,
      };
    }
    if ('allDay' in slot) {
      return { type: 'slay_all_day', data: slot.allDay.map((id) => this.must(origin, id)) };
    }
    const date = this.dayDate(day);
    // Named by the year of day 1 and used in the texts of day 1. The day 2 video takes the year of
    // its own date and subtracts one.
    const edition = `VarodUroz ${year(this.days.day1)}`;
    // Each name in the union returns, so there is no default. With strict null checks, a name
    // added to Slot without a case here is reported as a missing return.
    switch (slot.cell) {
      case 'header':
        // rightText joins weekday and date into one text. The icon's name, day-1 or day-2, fits
        // the lower case letters, digits and hyphens that the media route accepts.
        return {
          type: 'header',
          title: day === 1 ? 'Day 1: Build' : 'Day 2: Grow',
          sub_title: 'Harbour Hall, Lisbon',
          rightText: `${weekday(date)}, ${monthDay(date)}`,
          icon_url: `${origin}/media/icons/day-${day}.svg`,
        };
      case 'title':
        return { type: 'title_cell', date: monthDay(date), day: weekday(date) };
      case 'description':
        return {
          type: 'description',
          title: day === 1 ? 'New to VarodUroz?' : 'Getting around',
          description:
            day === 1
              ? `<p>Start at the <b>Lobby</b>, then follow the green line to the Main Hall. The full guide to ${edition} is <a href="https://varoduroz.example/guide">online</a>.</p>`
              : '<p>Harbour Hall has <b>three floors</b>; lifts are next to the cloakroom. Ask any volunteer in a lime T-shirt.</p>',
          button_text: day === 1 ? 'Read the guide' : 'Open the map',
          target_url:
            day === 1 ? 'https://varoduroz.example/guide' : 'https://varoduroz.example/map',
        };
      case 'video':
        // url points to an SVG picture, which the videos case of the media route draws.
        return {
          type: 'video',
          title: day === 1 ? `${edition} trailer` : `Highlights of VarodUroz ${year(date) - 1}`,
          location: 'Harbour Hall, Lisbon',
          url: `${origin}/media/videos/day-${day}.svg`,
          date: monthDay(date),
        };
      case 'grid':
        // The null holds the third place and keeps First aid fourth, so removing it would shift
        // the grid.
        return {
          type: 'grid',
          grid: [
            { title: 'Wi-Fi', value: 'VarodUroz-Guest' },
            { title: 'Cloakroom', value: 'Lobby, until 18:30' },
            null,
            { title: 'First aid', value: 'Next to Atelier A' },
          ],
        };
      case 'gallery':
        // Pictures are numbered day times ten plus n: 11 to 15 on day 1 and 21 to 25 on day 2, so
        // the days share none. The size must match the 1200 by 800 that the media route uses for
        // the gallery. The pictures are dated 365 days before the day shown.
        return {
          type: 'carousel_large',
          data: [1, 2, 3, 4, 5].map((n) =>
            imageMedia(
              `${origin}/media/gallery/${day * 10 + n}.svg`,
              addDays(date, -365),
              1200,
              800,
            ),
          ),
        };
      case 'poll':
        // Day 1 offers three answers and day 2 two, so the number of options is not fixed. The
        // cell carries no id and no results, just the texts.
        return {
          type: 'poll',
          question:
            day === 1 ? 'Which session are you most excited about?' : 'Will you be back next year?',
          options: day === 1 ? ['Pricing panel', 'Photo workshop', 'Haggling'] : ['Yes', 'Maybe'],
        };
    }
  }
}
