import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { PagerGestures } from '../../platform/pager_gestures';
import type { TabController } from './tab_controller';

export type SwipePagerProps = {
  controller: TabController;
  /** Builds the page at a position; called only for pages that are in view. */
  renderPage: (index: number) => ReactNode;
  /** The names of the pages, in order: each page is the tab panel of its sub-tab. */
  titles: readonly string[];
};

const SETTLE_MS = 250;
// A release past this share of the width, or faster than this (points per ms), turns the page.
const TURN_SHARE = 0.3;
const TURN_VELOCITY = 0.4;
const useNativeDriver = Platform.OS !== 'web';

/**
 * Horizontally swipeable pages driven by a TabController. Built on PanResponder and Animated
 * so touch and mouse drags behave alike on phones and in the browser. Only the selected page
 * exists; its neighbours are built only while a drag or a turn shows them.
 */
export function SwipePager({ controller, renderPage, titles }: SwipePagerProps) {
  const count = controller.length;
  const [index, setIndex] = useState(controller.index);
  // Until the first layout, the window is the best guess of the pager's width.
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // Pages shown besides the selected one while the user drags or the pages turn.
  const [passing, setPassing] = useState<number[]>([]);
  const [offset] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new DragState());
  const [gestures] = useState(() => new PagerGestures());

  useEffect(() => drag.setWidth(width), [drag, width]);

  useEffect(() => {
    const onChange = () => {
      const target = controller.index;
      setIndex((from) => {
        if (from !== target) setPassing(between(from, target));
        return target;
      });
      Animated.timing(offset, {
        toValue: -target * drag.width,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }).start(({ finished }) => {
        if (finished) setPassing([]);
      });
    };
    return controller.addListener(onChange);
  }, [controller, drag, offset]);

  useEffect(() => {
    offset.setValue(-index * width);
    // Only a new width re-seats the pages; index changes animate in the listener above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offset, width]);

  const responder = useMemo(() => {
    const settle = (dx: number, vx: number) => {
      const current = controller.index;
      let target = current;
      if (dx < -drag.width * TURN_SHARE || vx < -TURN_VELOCITY) target = current + 1;
      if (dx > drag.width * TURN_SHARE || vx > TURN_VELOCITY) target = current - 1;
      target = Math.max(0, Math.min(count - 1, target));
      if (target !== current) {
        controller.animateTo(target);
        return;
      }
      Animated.timing(offset, {
        toValue: -current * drag.width,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }).start(({ finished }) => {
        if (finished) setPassing([]);
      });
    };
    return PanResponder.create({
      // Claim only clearly sideways drags, leaving vertical ones to the page's list. Asked
      // after the views inside, so a sideways list (a carousel) keeps its own drags.
      onMoveShouldSetPanResponder: (e, g) =>
        Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5 && !gestures.yieldsTo(e),
      onPanResponderGrant: () => {
        gestures.arm();
        offset.stopAnimation();
        const current = controller.index;
        drag.begin(current);
        setPassing([current - 1, current + 1].filter((i) => i >= 0 && i < count));
      },
      onPanResponderMove: (_, g) => {
        const current = controller.index;
        const atEdge = (current === 0 && g.dx > 0) || (current === count - 1 && g.dx < 0);
        offset.setValue(drag.base + (atEdge ? g.dx / 3 : g.dx));
      },
      onPanResponderRelease: (_, g) => settle(g.dx, g.vx),
      onPanResponderTerminate: () => settle(0, 0),
      // A list that starts scrolling under the drag takes it over; the pages spring back.
      onPanResponderTerminationRequest: () => true,
    });
  }, [controller, count, drag, offset, gestures]);

  const guardRef = useCallback((node: unknown) => gestures.attach(node), [gestures]);
  const shown = new Set([index, ...passing]);
  return (
    <View
      ref={guardRef}
      style={styles.viewport}
      // Hidden under another page it measures 0; its pages must keep their state meanwhile.
      onLayout={(e: LayoutChangeEvent) => {
        const { width: measured } = e.nativeEvent.layout;
        if (measured > 0) setWidth(measured);
      }}
      {...responder.panHandlers}
    >
      <Animated.View
        style={[styles.strip, { width: width * count, transform: [{ translateX: offset }] }]}
      >
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            style={[styles.page, { width }]}
            role={shown.has(i) ? 'tabpanel' : undefined}
            aria-label={shown.has(i) ? titles[i] : undefined}
          >
            {shown.has(i) ? renderPage(i) : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/** The pager's gesture bookkeeping, read and written only from handlers and effects. */
class DragState {
  width = 0;
  /** The strip's offset when the drag began. */
  base = 0;

  setWidth(width: number): void {
    this.width = width;
  }

  begin(index: number): void {
    this.base = -index * this.width;
  }
}

function between(from: number, to: number): number[] {
  const step = from < to ? 1 : -1;
  const out: number[] = [];
  for (let i = from; i !== to; i += step) out.push(i);
  return out;
}

const styles = StyleSheet.create({
  // pan-y: the browser keeps vertical touch scrolling and leaves sideways drags to us.
  viewport: Platform.select({
    web: { flex: 1, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' },
    default: { flex: 1, overflow: 'hidden' },
  }) as object,
  strip: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
