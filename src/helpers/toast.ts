import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import type { ToastShowParams } from 'react-native-toast-message';

import { isReduceMotionEnabled } from '../platform/reduce_motion';

/** The toast's kind for the library; the host draws it as the app's own bar. */
export const TOAST_TYPE = 'message';
/** The room between the bar and the screen's sides and bottom. */
export const EDGE_MARGIN = 16;
/** How long a message shows. */
export const VISIBLE_MS = 2000;
/** How long a message with an action shows: time to read it and reach the action. */
export const ACTION_VISIBLE_MS = 6000;

/** A button of the toast, such as "Undo". */
export type ToastAction = { label: string; onPress: () => void };
const SLIDE_MS = 1000;

type BottomBar = { height: number };

// The bars that mounted pages keep along the bottom of the screen, the latest page's last:
// pages pushed later lie above the ones before, so the last bar is the one on screen.
const bottomBars: BottomBar[] = [];

function clearance(): number {
  return bottomBars.length > 0 ? bottomBars[bottomBars.length - 1].height : 0;
}

/**
 * Keeps toasts above a bar of `height` points (safe-area inset included) that the calling
 * page draws along the bottom of the screen, for as long as the page is mounted.
 */
export function useToastAboveBar(height: number): void {
  // One entry for the page's whole life: a new height must not move it above later pages.
  const entry = useRef<BottomBar | null>(null);
  useEffect(() => {
    const bar = { height: 0 };
    entry.current = bar;
    bottomBars.push(bar);
    return () => void bottomBars.splice(bottomBars.indexOf(bar), 1);
  }, []);
  useEffect(() => {
    if (entry.current) entry.current.height = height;
  }, [height]);
}

type ShowOnHost = (options: ToastShowParams) => void;

// The host arrives apart from the app shell (see `DeferredToastHost`): until it has mounted,
// the newest message asked for waits here. A newer one replaces it, as it would replace a
// message on screen.
let host: ShowOnHost | null = null;
let waiting: ToastShowParams | null = null;
const hostWanted = new Set<() => void>();

/**
 * Connects the mounted host, which shows each toast through `show`; a message that waited for
 * it is shown at once. Returns the disconnection, for when the host unmounts.
 */
export function connectToastHost(show: ShowOnHost): () => void {
  host = show;
  const first = waiting;
  waiting = null;
  if (first) show(first);
  return () => {
    if (host === show) host = null;
  };
}

/**
 * Calls `listener` whenever a message is asked for while no host is connected, and at once if
 * one already waits: the host is to be fetched then. Returns the unsubscription.
 */
export function onToastWaiting(listener: () => void): () => void {
  hostWanted.add(listener);
  if (waiting) listener();
  return () => void hostWanted.delete(listener);
}

function _showOnHost(options: ToastShowParams): void {
  if (host) return host(options);
  waiting = options;
  for (const listener of [...hostWanted]) listener();
}

/**
 * Short messages in a floating bar at the bottom of the screen, over the current page (the
 * root's `DeferredToastHost` draws them).
 */
export const Toast = {
  /**
   * Shows `message` for 2 s (6 s with an action); returns at once. A newer message replaces the
   * one shown. Asked for before the host has arrived, the message shows once it has.
   */
  show(message: string, action?: ToastAction): void {
    _showOnHost({
      type: TOAST_TYPE,
      text1: message,
      props: action ? { action } : undefined,
      position: 'bottom',
      visibilityTime: action ? ACTION_VISIBLE_MS : VISIBLE_MS,
      bottomOffset: EDGE_MARGIN + clearance(),
      swipeable: true,
      animationConfig: { type: 'timing', duration: isReduceMotionEnabled() ? 0 : SLIDE_MS },
    });
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(message);
  },
};
