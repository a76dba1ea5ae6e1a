/*
 * Renders the speaker rows inside a test navigator and checks what they show and where a tap
 * leads. The profile launcher is mocked to record its calls and the picture to print its url, so
 * the two ways out of a row, the speaker's page and the profile, can be told apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Member } from '../models/member';
import { MemberRole } from '../models/member_role';
import { launchVelmoHandle } from '../utils/launch_velmo_handle';
import { EventDetailSpeakersList } from './event_detail_speakers_list';
import { makeMember } from '../test/fakes';
import { TestNavigator } from '../test/test_navigator';

// Keeps a press on a handle from opening a real profile; the component ignores the result.
jest.mock('../utils/launch_velmo_handle', () => ({
  launchVelmoHandle: jest.fn(() => Promise.resolve(false)),
}));
jest.mock('./network_image_cached');

/**
 * The navigator is needed by the tests that press; a pushed page then shows as its name and
 * params, such as 'Speaker {"id":9}'.
 */
function showList(memberRoles: (MemberRole | null)[]) {
  render(
    <TestNavigator>
      <EventDetailSpeakersList memberRoles={memberRoles} />
    </TestNavigator>,
  );
}

// Forgets the recorded calls but keeps the implementations, so the launcher still returns a
// promise and "not called" holds for the test at hand.
beforeEach(() => jest.clearAllMocks());

describe('EventDetailSpeakersList', () => {
  it('shows photo, name and handle per entry; the handle opens the profile and nothing else', () => {
    showList([makeMember('Ada', 1, 'ada@x')]);
    expect(screen.getByText('https://img.test/Ada')).toBeTruthy();
    expect(screen.getByTestId('network-image').props.accessibilityHint).toBe('circle');
    fireEvent.press(screen.getByRole('link', { name: 'ada@x, open profile' }));
    expect(launchVelmoHandle).toHaveBeenCalledWith('ada@x');
    // No speaker page came up, so the press on the handle did not also count as a tap on the name.
    expect(screen.queryByText(/^Speaker /)).toBeNull();
  });

  it.each([
    ['name', () => screen.getByRole('link', { name: 'Ada' })],
    ['photo', () => screen.getByTestId('network-image')],
  ])('a tap on the %s opens the speaker page', (_what, target) => {
    // The id is set here because a member without one opens no page.
    showList([
      new MemberRole({ member: new Member({ id: 9, name: 'Ada', velmoHandle: 'ada@x' }) }),
    ]);
    fireEvent.press(target());
    expect(screen.getByText('Speaker {"id":9}')).toBeTruthy();
    expect(launchVelmoHandle).not.toHaveBeenCalled();
  });

  it('shows the placeholder for a member without media, and skips an entry without member', () => {
    // Nothing is pressed, so the list is rendered without the navigator. Of the three entries, one
    // has a member and gives a row.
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
    // Far longer than a row is wide; the test checks the props that ask for the cut, as no layout
    // takes place here.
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
