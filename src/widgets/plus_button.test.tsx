import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlusButton } from './plus_button';

describe('PlusButton', () => {
  test.each([
    ['absent', undefined, 'Add reminder', 'icon-plus-circle-outline'],
    ['false', false, 'Add reminder', 'icon-plus-circle-outline'],
    ['true', true, 'Remove reminder', 'icon-check-circle'],
  ])('with isAdded %s shows its icon and name', (_, isAdded, name, icon) => {
    render(<PlusButton isAdded={isAdded} onTap={() => {}} />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^icon-/)).toHaveLength(1);
  });

  test('a tap runs onTap and changes nothing by itself', () => {
    const onTap = jest.fn();
    render(<PlusButton onTap={onTap} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Add reminder' })).toBeOnTheScreen();
  });
});
