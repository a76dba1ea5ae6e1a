// Complete JSON objects of every record, keys in their encoded order and every value set, as
// the encoders write them (times in local ISO form with milliseconds).

export const roomJson = { id: 4, name: 'Main Hall', description: 'Ground floor' };

export const roleJson = { id: 1, name: 'Speaker', status: 'active' };

/**
 * `metaData` is a string holding JSON text, not a nested object, so serialising the record escapes
 * its inner quotes.
 */
export const mediaJson = {
  type: 'image',
  mediaDate: '2022-09-01',
  url: 'https://example.test/a.png',
  metaData: '{"w":10}',
};

/**
 * Setting `url` after the spread replaces its value but keeps its place, so the media keys stay in
 * the order type, mediaDate, url, metaData.
 */
export const memberJson = {
  id: 7,
  name: 'Ada Lovelace',
  velmo_handle: 'ada',
  bio: 'Mathematician',
  media: { ...mediaJson, url: 'https://example.test/ada.png' },
};

/**
 * Both parts are held by reference: a test that mutates one changes it here and in `eventJson`
 * too.
 */
export const memberRoleJson = { member: memberJson, role: roleJson };

export const subsectionJson = { id: 2, title: 'Agenda', description: 'What we will cover' };

/**
 * Null entries sit in the middle of `tag_ids`, first in `media` and last in `members`;
 * `updated_at` has six fraction digits, the other times three.
 */
export const eventJson = {
  type: 'workshop',
  id: 101,
  social_id: 6,
  start: '2022-10-07T09:00:00.000',
  end: '2022-10-07T10:30:00.000',
  name: 'Opening',
  description: 'Welcome',
  created_at: '2022-09-01T12:00:00.000',
  updated_at: '2022-09-02T12:00:00.000123',
  status: 'published',
  publish: '2022-09-03T08:00:00.000',
  room: roomJson,
  all_day: false,
  tag_ids: ['a', null, 'b'],
  image_url: 'https://example.test/e.png',
  media: [null, mediaJson],
  members: [memberRoleJson, null],
  event_subsections: [subsectionJson],
};

export const descriptionCellJson = {
  type: 'description',
  title: 'About',
  description: 'Two days',
  button_text: 'More',
  target_url: 'https://example.test/more',
};
