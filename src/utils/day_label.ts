import type { DateTime } from '../models/date_time';
import { formatPattern } from '../models/date_patterns';

/** The day of a time in full, in US English: "Tuesday, January 19". */
export function longDayLabel(dt: DateTime): string {
  return formatPattern(dt, 'EEEE, MMMM d');
}
