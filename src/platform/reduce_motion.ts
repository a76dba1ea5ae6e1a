import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { recordError } from './crash';

// The platform's reduce-motion setting (prefers-reduced-motion in the browser), asked once and
// then followed, so views can read it while they draw.
let reduceMotion = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (value === reduceMotion) return;
  reduceMotion = value;
  listeners.forEach((listener) => listener());
}

AccessibilityInfo.isReduceMotionEnabled()
  .then(set)
  .catch((e: unknown) => recordError(e, 'reduce motion setting'));
AccessibilityInfo.addEventListener('reduceMotionChanged', set);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the user asked the platform for less motion, as known now. */
export function isReduceMotionEnabled(): boolean {
  return reduceMotion;
}

/** The reduce-motion setting; the view draws again when it changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, isReduceMotionEnabled, isReduceMotionEnabled);
}
