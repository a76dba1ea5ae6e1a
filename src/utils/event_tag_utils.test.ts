/*
 * Checks the lookup from an event type to its chip, for the known types and for texts that must
 * give none.
 */
import { EventTag, getEventTagForType } from './event_tag_utils';

describe('getEventTagForType', () => {
  test.each([
    ['workshop', 'Workshop', '#C5E4E8', '#000000'],
    ['breakout', 'Breakout Session', '#004D5E', '#FFFFFF'],
    ['panel', 'Panel', '#D7F286', '#000000'],
    ['mainstage', 'Main Stage', '#F4957F', '#000000'],
    ['roundtables', 'Roundtables', '#E4DEF7', '#000000'],
    ['networking', 'Networking', '#872630', '#FFFFFF'],
    ['activation', 'Activation', '#72D5E2', '#000000'],
  ])('%s gives the chip %s', (type, label, backgroundColor, textColor) => {
    // Each lookup builds a new tag, so the comparison is by value; identity would fail.
    expect(getEventTagForType(type)).toEqual(new EventTag(label, backgroundColor, textColor));
  });

  // Matching is exact: capitals, outer spaces and a mere prefix such as "break" all miss.
  test.each(['Panel', 'PANEL', ' panel', 'panel ', 'break', 'Workshop', '', null, undefined])(
    'no tag for %p',
    (type) => {
      expect(getEventTagForType(type)).toBeUndefined();
    },
  );
});
