import { fireEvent, render, screen } from '@testing-library/react-native';

import { Member } from '../models/member';
import { MemberRole } from '../models/member_role';
import { launchVelmoHandle } from '../utils/launch_velmo_handle';
import { EventDetailSpeakersList } from './event_detail_speakers_list';
import { makeMember } from '../test/fakes';

jest.mock('../utils/launch_velmo_handle', () => ({
  launchVelmoHandle: jest.fn(() => Promise.resolve(false)),
}));
jest.mock('./network_image_cached');

describe('EventDetailSpeakersList', () => {
  it('shows photo, name and handle per entry, and only the handle opens the profile', () => {
    render(<EventDetailSpeakersList memberRoles={[makeMember('Ada', 1, 'ada@x')]} />);
    expect(screen.getByText('https://img.test/Ada')).toBeTruthy();
    expect(screen.getByTestId('network-image').props.accessibilityHint).toBe('circle');
    fireEvent.press(screen.getByText('Ada'));
    expect(launchVelmoHandle).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('ada@x'));
    expect(launchVelmoHandle).toHaveBeenCalledWith('ada@x');
    expect(screen.getByRole('link', { name: 'ada@x, open profile' })).toBe(
      screen.getByText('ada@x'),
    );
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  it('shows the placeholder for a member without media, and skips an entry without member', () => {
    render(
      <EventDetailSpeakersList
        memberRoles={[
          new MemberRole({ member: new Member({ name: 'No photo' }) }),
          new MemberRole(),
          null,
        ]}
      />,
    );
    expect(screen.getAllByTestId('speaker-row')).toHaveLength(1);
    expect(screen.getByText('placeholder')).toBeTruthy();
  });

  it('cuts long names and handles to one line with an ellipsis', () => {
    const long = 'n'.repeat(200);
    render(<EventDetailSpeakersList memberRoles={[makeMember(long, 1, `@${long}`)]} />);
    for (const text of [long, `@${long}`]) {
      expect(screen.getByText(text).props).toMatchObject({
        numberOfLines: 1,
        ellipsizeMode: 'tail',
      });
    }
  });
});
