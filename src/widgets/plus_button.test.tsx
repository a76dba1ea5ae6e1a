/*
 * Checks that PlusButton is driven by its props alone: `isAdded` picks the icon and the accessible
 * name, `eventName` extends that name, and a tap is only reported to `onTap`. The layout test
 * works from the flattened style, since no real layout is measured here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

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
    // Exactly one icon may be drawn, so the other state's icon cannot linger beside it.
    expect(screen.queryAllByTestId(/^icon-/)).toHaveLength(1);
  });

  test.each([
    [false, 'Add reminder for Keynote'],
    [true, 'Remove reminder for Keynote'],
  ])('saved %s, it is named by its action and its event', (isAdded, name) => {
    render(<PlusButton isAdded={isAdded} onTap={() => {}} eventName="Keynote" />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  test('its tap area is 44 by 44 points while its icon stays 24', () => {
    render(<PlusButton onTap={() => {}} />);
    // The cast makes the four paddings and margins plain numbers for the sums below; a percentage
    // or a missing value would break them.
    const box = StyleSheet.flatten(screen.getByRole('button').props.style) as Record<
      'paddingLeft' | 'paddingRight' | 'paddingVertical' | 'marginRight',
      number
    >;
    // With the 24-point icon, the side paddings must add up to at least 20, and the vertical one
    // must be at least 10.
    expect(box.paddingLeft + 24 + box.paddingRight).toBeGreaterThanOrEqual(44);
    expect(2 * box.paddingVertical + 24).toBeGreaterThanOrEqual(44);
    // The extra width reaches outwards, so the icon is drawn where it was.
    expect(box.marginRight).toBe(-box.paddingRight);
  });

  test('a tap runs onTap and changes nothing by itself', () => {
    const onTap = jest.fn();
    render(<PlusButton onTap={onTap} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // `isAdded` was not changed, so the name still offers adding; the owner has to pass the new
    // value.
    expect(screen.getByRole('button', { name: 'Add reminder' })).toBeOnTheScreen();
  });
});
