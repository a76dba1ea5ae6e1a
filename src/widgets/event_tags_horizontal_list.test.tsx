/*
 * Checks that an empty list of tags renders nothing at all, and that chips come in the order
 * given, in their colours, on a row that wraps.
 */
import { render, screen } from '@testing-library/react-native';

import { EventTags } from '../utils/event_tag_utils';
import { EventTagsHorizontalList } from './event_tags_horizontal_list';

describe('EventTagsHorizontalList', () => {
  it('shows nothing for no tags', () => {
    const { toJSON } = render(<EventTagsHorizontalList tags={[]} />);
    expect(toJSON()).toBeNull();
  });

  it('shows each chip in order, in its colours, on a wrapping row', () => {
    render(<EventTagsHorizontalList tags={[EventTags.BreakoutSession, EventTags.Panel]} />);
    const chips = screen.getAllByTestId('event-tag');
    expect(chips).toHaveLength(2);
    // The chip's direct parent is its View component, so the row is one step further up.
    expect(chips[0].parent?.parent).toHaveStyle({ flexWrap: 'wrap' });
    // The two tags differ in text colour, which shows that colours are taken per tag.
    expect(chips[0]).toHaveStyle({ backgroundColor: '#004D5E' });
    expect(screen.getByText('Breakout Session')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('Panel')).toHaveStyle({ color: '#000000' });
  });
});
