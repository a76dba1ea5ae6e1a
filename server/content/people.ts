/*
 * Keeps the list of people on stage and turns them into the member JSON that events and the
 * speakers page share. The list is indexed by id once, when the module loads, and the lookups go
 * through that index. One `photo` flag decides both whether a member's JSON carries a portrait
 * address and what hasPortrait answers, so the two agree. The lookups differ on an unknown id:
 * personName gives undefined, hasPortrait gives false and memberJson throws.
 */
import { imageMedia, type MemberJson, type RoleJson } from './json';

/**
 * A null `bio` and a false `photo` are independent: person 13 has a portrait but no bio, person 14
 * a bio but no portrait. Both end up as null in the member JSON.
 */
type Person = { id: number; name: string; handle: string; bio: string | null; photo: boolean };

/**
 * The role objects are shared constants, to be paired with a member in an event's `members` list;
 * changing a field on one would show up wherever it is used.
 */
export const SPEAKER_ROLE: RoleJson = { id: 1, name: 'Speaker', status: 'active' };
export const MODERATOR_ROLE: RoleJson = { id: 2, name: 'Moderator', status: 'active' };

/**
 * The order here is the order speakersJson returns, so moving an entry reorders that output. Ids
 * also name the portrait files, so renumbering a person changes their portrait's address.
 */
const PEOPLE: readonly Person[] = [
  {
    id: 1,
    name: 'Maya Okafor',
    handle: '@mayaokafor',
    bio: 'Founder of ThriftLoop, which grew from a single market stall to 40,000 monthly buyers. Maya writes about pricing, provenance and building a brand on pre-loved goods.',
    photo: true,
  },
  {
    id: 2,
    name: 'João Ferreira',
    handle: '@joaoferreira',
    bio: 'Runs Armário Lisboa, a vintage shop shipping to 30 countries. Former logistics manager who still gets excited about packing tape.',
    photo: true,
  },
  {
    id: 3,
    name: 'Zoë Lindqvist',
    handle: '@zoelindqvist',
    bio: 'Designer turned upcycler. Zoë teaches makers how to rework deadstock into limited drops that sell out in hours.',
    photo: true,
  },
  {
    id: 4,
    name: 'Priya Raman',
    handle: '@priyaraman',
    bio: 'Head of Seller Growth at Corvale. Priya has helped more than 5,000 closets turn into real businesses.',
    photo: true,
  },
  {
    id: 5,
    name: 'Daniel Brooks',
    handle: '@danbrooks',
    bio: 'Sourcing lead for a reseller collective buying estate and wholesale lots across Europe.',
    photo: true,
  },
  {
    id: 6,
    name: 'Chloé Martin',
    handle: '@chloemartin',
    bio: 'Product photographer and stylist. Her flat-lay guide has been saved by half the resellers you follow.',
    photo: true,
  },
  {
    id: 7,
    name: 'Kenji Watanabe',
    handle: '@kenji.watanabe',
    bio: 'Builds automation tools for small shops: listing templates, repricing rules and inventory sync.',
    photo: true,
  },
  {
    id: 8,
    name: 'Amara Nwosu',
    handle: '@amaranwosu',
    bio: 'Took her sneaker side hustle to a seven-figure business with two warehouses and twelve employees.',
    photo: true,
  },
  {
    id: 9,
    name: 'Lucas Moreau',
    handle: '@lucasmoreau',
    bio: 'Accountant for creative businesses. Lucas makes VAT, invoices and quarterly taxes almost enjoyable.',
    photo: true,
  },
  {
    id: 10,
    name: 'Sofia Castellanos',
    handle: '@sofiacastellanos',
    bio: 'Community builder behind the Resellers Guild, a network of 200 local meetups.',
    photo: true,
  },
  {
    id: 11,
    name: 'Tom Hallberg',
    handle: '@tomhallberg',
    bio: 'Partner at Northwind Ventures, investing in circular commerce and the tools that power it.',
    photo: true,
  },
  {
    id: 12,
    name: 'Leila Haddad',
    handle: '@leilahaddad',
    bio: 'Authentication specialist for luxury bags and watches; trains marketplace teams to spot counterfeits.',
    photo: true,
  },
  { id: 13, name: 'Søren Kragh', handle: '@sorenkragh', bio: null, photo: true },
  {
    id: 14,
    name: 'Nadia Petrova',
    handle: '@nadiapetrova',
    bio: 'Pop-up shop producer who has opened 60 temporary stores in empty high-street units.',
    photo: false,
  },
  {
    id: 15,
    name: 'Rafael Costa',
    handle: '@rafaelcosta',
    bio: 'Host of the Second Hand Stories podcast and longtime VarodUroz moderator.',
    photo: true,
  },
  {
    id: 16,
    name: 'Grace Liu',
    handle: '@graceliu',
    bio: 'Editor at Resale Weekly, covering the people and numbers behind the secondhand boom.',
    photo: true,
  },
];

/**
 * Ids must be unique: with a duplicate, the Map keeps the later entry, and speakersJson would then
 * return that person twice and lose the earlier one.
 */
const BY_ID = new Map(PEOPLE.map((p) => [p.id, p]));

/** The name of a person, for drawing their portrait; undefined for an unknown id. */
export function personName(id: number): string | undefined {
  return BY_ID.get(id)?.name;
}

/** Whether a portrait exists for this id (one person has none on purpose). */
export function hasPortrait(id: number): boolean {
  // Comparing with true turns the undefined of an unknown id into false, so the result is a plain
  // boolean.
  return BY_ID.get(id)?.photo === true;
}

/**
 * Builds a fresh object on each call, with `origin` put directly before the path, so it should not
 * end in a slash. `mediaDate` is used only when there is a portrait.
 */
export function memberJson(origin: string, id: number, mediaDate: string): MemberJson {
  const person = BY_ID.get(id);
  // Throwing makes a mistyped id in the content fail at once instead of producing an event with a
  // nameless member.
  if (!person) throw new Error(`No person ${id}`);
  return {
    id: person.id,
    name: person.name,
    velmo_handle: person.handle,
    media: person.photo
      ? imageMedia(`${origin}/media/speakers/${person.id}.svg`, mediaDate, 400, 400)
      : null,
    bio: person.bio,
  };
}

/** Everyone on stage at the edition, in the order of the speakers page. */
export function speakersJson(origin: string, mediaDate: string): MemberJson[] {
  // Goes through memberJson so that a person looks the same here as inside an event; the ids come
  // from the list itself, so the lookup finds each of them.
  return PEOPLE.map((p) => memberJson(origin, p.id, mediaDate));
}
