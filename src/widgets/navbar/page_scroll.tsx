import { createContext, type ReactNode, useContext, useRef } from 'react';
import type {
  Animated,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
  ViewStyle,
} from 'react-native';

import { COLUMN } from '../../theme/layout';

/*
 * How a framed page's scrolling collapses the header.
 *
 * The header lies over the top of the page. A page that scrolls spreads what
 * `usePageScroll()` gives onto its FlatList or ScrollView (plain or Animated):
 *
 *   const scroll = usePageScroll();
 *   <FlatList {...scroll} contentContainerStyle={[scroll.contentContainerStyle, styles.list]} />
 *
 * Its content then starts below the expanded header, is tall enough for the header to
 * collapse fully, and its offset drives the header (only the page in view does). A page with
 * its own ref must also call `scroll.ref(node)` from it: a page that comes into view is
 * scrolled to the header's current collapse, so switching sub-tabs keeps the header where it
 * was (a page that shows no list, say while it loads, gets the header expanded). Outside a frame the hook gives nothing, so the same page works unframed.
 * Content that does not scroll can keep clear of the header with `usePageInsets().top`.
 */

export type PageScrollProps = {
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  contentContainerStyle?: ViewStyle;
  scrollIndicatorInsets?: ScrollViewProps['scrollIndicatorInsets'];
  ref?: (node: unknown) => void;
};

/** What NavBarAppearance reads: the offset of the page in view and the header's collapse. */
export type CollapsingHeader = {
  scrollY: Animated.Value;
  /** How far the header collapses, from its expanded to its minimum extent. */
  range: number;
  /** The last offset the header followed. */
  currentOffset(): number;
};

export const CollapsingHeaderContext = createContext<CollapsingHeader | null>(null);

/** The frame's side of one mounted page; made by the frame for each page it mounts. */
export type FrameScroll = CollapsingHeader & {
  /** Height of the expanded header, which the page's content starts below. */
  headerHeight: number;
  /** Height of the frame's body. */
  bodyHeight: number;
  isActive(index: number): boolean;
  follow(offset: number): void;
  /** A page's list attached (true) or went away (false). */
  listAttached(index: number, attached: boolean): void;
};

const FrameScrollContext = createContext<FrameScroll | null>(null);
const PageIndexContext = createContext(0);
const NO_FRAME: PageScrollProps = {};

export function FrameScrollProvider({
  frame,
  children,
}: {
  frame: FrameScroll;
  children: ReactNode;
}) {
  return <FrameScrollContext.Provider value={frame}>{children}</FrameScrollContext.Provider>;
}

/** Marks the subtree of the page at `index`; the frame wraps each mounted page in one. */
export function PageSlot({ index, children }: { index: number; children: ReactNode }) {
  return <PageIndexContext.Provider value={index}>{children}</PageIndexContext.Provider>;
}

type Scrollable = {
  scrollTo?: (o: { x?: number; y?: number; animated?: boolean }) => void;
  scrollToOffset?: (o: { offset: number; animated?: boolean }) => void;
};

/** Props for the page's scrolling list; see the note at the top of this file. */
export function usePageScroll(): PageScrollProps {
  const frame = useContext(FrameScrollContext);
  const index = useContext(PageIndexContext);
  // Settled when the list attaches: whether the page has been moved to its starting offset.
  const started = useRef(false);
  if (!frame) return NO_FRAME;
  const { headerHeight, bodyHeight, range } = frame;
  return {
    scrollEventThrottle: 16,
    // On a wide screen the list is a centred column; the header above it spans the page.
    contentContainerStyle: { ...COLUMN, paddingTop: headerHeight, minHeight: bodyHeight + range },
    scrollIndicatorInsets: { top: headerHeight },
    onScroll: (event) => {
      started.current = true;
      if (frame.isActive(index)) frame.follow(event.nativeEvent.contentOffset.y);
    },
    ref: (node) => {
      frame.listAttached(index, node != null);
      if (!node || started.current) return;
      started.current = true;
      const y = Math.min(Math.max(frame.currentOffset(), 0), range);
      if (y === 0) return;
      const list = node as Scrollable;
      if (list.scrollToOffset) list.scrollToOffset({ offset: y, animated: false });
      else list.scrollTo?.({ y, animated: false });
    },
  };
}

/** Room that content that does not scroll keeps clear of the header (0 outside a frame). */
export function usePageInsets(): { top: number } {
  const frame = useContext(FrameScrollContext);
  return { top: frame?.headerHeight ?? 0 };
}
