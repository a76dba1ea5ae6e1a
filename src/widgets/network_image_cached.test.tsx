/*
 * Checks the three looks of NetworkImageCached (shimmer, picture, placeholder) and the box that
 * clips them. The image loader and gradient are replaced by plain views that keep their props, so
 * a test settles a load by calling `onLoad` or `onError` itself and nothing is fetched. What is on
 * screen is then told apart by test id. The reduce-motion hook is a mock shared by the whole file,
 * so a test that changes its answer has to put it back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { useReduceMotion } from '../platform/reduce_motion';
import { Images } from '../theme/images';
import { NetworkImageCached } from './network_image_cached';

// The fake loader renders a plain view carrying its props, so a test can fire its outcome.
jest.mock('../platform/cached_image', () => {
  // Jest hoists `jest.mock` above the imports, so the factory cannot use an imported View and
  // requires the real module itself.
  const { View } = jest.requireActual('react-native');
  return { CachedImage: (props: Record<string, unknown>) => <View {...props} /> };
});
jest.mock('../platform/gradient', () => {
  const { View } = jest.requireActual('react-native');
  return { LinearGradient: (props: Record<string, unknown>) => <View {...props} /> };
});

// Motion is allowed by default, so the tests that don't mention the setting run with the sweep on.
jest.mock('../platform/reduce_motion', () => ({ useReduceMotion: jest.fn(() => false) }));

const URL = 'https://cdn.example/pic.png';

function boxStyle() {
  return StyleSheet.flatten(screen.getByTestId('network-image').props.style);
}

describe('NetworkImageCached', () => {
  test.each([
    [false, 1],
    [true, 0],
  ])('with reduce motion %s the shimmer sweeps %i times over', (reduce, sweeps) => {
    // With true, the shimmer's effect returns before it reaches `Animated.loop`, hence 0 sweeps;
    // with false it starts one loop on mount.
    jest.mocked(useReduceMotion).mockReturnValue(reduce);
    const loop = jest.spyOn(Animated, 'loop');
    try {
      render(<NetworkImageCached url={URL} />);
      expect(screen.getByTestId('network-image-shimmer')).toBeOnTheScreen();
      // The grey box is expected in both cases; only the moving sheen depends on the setting.
      expect(loop).toHaveBeenCalledTimes(sweeps);
    } finally {
      loop.mockRestore();
      // `mockRestore` covers only the spy. The hook's return value would outlast this test, so it
      // is set back even when an expectation throws.
      jest.mocked(useReduceMotion).mockReturnValue(false);
    }
  });

  test('while loading shows the shimmer over the picture being fetched', () => {
    render(<NetworkImageCached url={URL} fit="contain" />);
    expect(screen.getByTestId('network-image-shimmer')).toBeOnTheScreen();
    const picture = screen.getByTestId('network-image-picture');
    // The picture is mounted under the shimmer from the start, since it is the picture that does
    // the loading and reports the outcome.
    expect(picture.props.source).toBe(URL);
    expect(picture.props.fit).toBe('contain');
    expect(screen.queryByTestId('network-image-placeholder')).toBeNull();
  });

  test('once loaded shows only the picture, fitted as asked', () => {
    render(<NetworkImageCached url={URL} />);
    // The callback sets state outside any React event, so `act` is needed for the shimmer to be
    // gone by the next line.
    act(() => screen.getByTestId('network-image-picture').props.onLoad());
    expect(screen.queryByTestId('network-image-shimmer')).toBeNull();
    expect(screen.getByTestId('network-image-picture').props.fit).toBe('cover');
  });

  test.each([
    ['a failed load', URL],
    ['an empty url', ''],
    ['a blank url', '   '],
    ['an absent url', undefined],
  ])('%s shows the placeholder in the requested fit', (_, url) => {
    render(<NetworkImageCached url={url} fit="contain" />);
    // Only the real address has a picture that can fail. Empty, blank and absent urls trim to ''
    // and show the placeholder on the first render, where looking up the picture would throw.
    if (url?.trim()) act(() => screen.getByTestId('network-image-picture').props.onError());
    const placeholder = screen.getByTestId('network-image-placeholder');
    expect(placeholder.props.source).toBe(Images.ic_placeholder);
    expect(placeholder.props.fit).toBe('contain');
    expect(screen.queryByTestId('network-image-shimmer')).toBeNull();
    expect(screen.queryByTestId('network-image-picture')).toBeNull();
  });

  test('a new url loads afresh instead of keeping the last outcome', () => {
    const { rerender } = render(<NetworkImageCached url={URL} />);
    // The failure is stored together with its address. After the rerender the stored address no
    // longer matches the new url, so the state falls back to loading.
    act(() => screen.getByTestId('network-image-picture').props.onError());
    rerender(<NetworkImageCached url="https://cdn.example/other.png" />);
    expect(screen.getByTestId('network-image-shimmer')).toBeOnTheScreen();
    expect(screen.getByTestId('network-image-picture').props.source).toBe(
      'https://cdn.example/other.png',
    );
  });

  // Each `settle` runs after the render and brings the load to the named state; loading needs no
  // step.
  test.each([
    ['loading', () => {}],
    ['loaded', () => act(() => screen.getByTestId('network-image-picture').props.onLoad())],
    ['failed', () => act(() => screen.getByTestId('network-image-picture').props.onError())],
  ])('a circle clips what it shows while %s', (_, settle) => {
    render(<NetworkImageCached url={URL} shape="circle" />);
    settle();
    // The radius and the clipping sit on the outer box, so they have to hold whichever child is
    // drawn.
    expect(boxStyle()).toMatchObject({ overflow: 'hidden', borderRadius: 9999 });
  });

  test('a rectangle has square corners', () => {
    render(<NetworkImageCached url={URL} />);
    expect(boxStyle().borderRadius).toBeUndefined();
  });
});
