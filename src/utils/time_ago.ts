/**
 * How long ago `time` was, in English words ending in " ago". A time in the future counts
 * as just now.
 */
export function timeAgo(time: Date, now: Date = new Date()): string {
  const seconds = Math.max(0, now.getTime() - time.getTime()) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  return `${ageInWords(seconds, minutes, hours, days)} ago`;
}

function ageInWords(seconds: number, minutes: number, hours: number, days: number): string {
  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  if (minutes < 45) return `${Math.round(minutes)} minutes`;
  if (minutes < 90) return 'about an hour';
  if (hours < 24) return `${Math.round(hours)} hours`;
  if (hours < 48) return 'a day';
  if (days < 30) return `${Math.round(days)} days`;
  if (days < 60) return 'about a month';
  if (days < 365) return `${Math.round(days / 30)} months`;
  if (days / 365 < 2) return 'about a year';
  return `${Math.round(days / 365)} years`;
}
