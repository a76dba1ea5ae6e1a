import { localZone, venueZone } from '../models/date_time';
import { zoneOffset } from '../models/zone_offset';

/** What the zone line says, and what its button offers (none when there is nothing to switch). */
export type ZoneLine = { text: string; action: string | null };

/** "America/Los_Angeles" -> "Los Angeles": the last part of the zone's name. */
export function zoneCity(zone: string): string {
  return zone.slice(zone.lastIndexOf('/') + 1).replace(/_/g, ' ');
}

/** The zone's short name at an instant, as the platform's Intl gives it in US English: PDT. */
export function zoneShortName(zone: string | undefined, at: number): string {
  const part = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'short' })
    .formatToParts(at)
    .find((p) => p.type === 'timeZoneName');
  // Some ICU data writes UTC's own offset as GMT+0.
  return part ? part.value.replace(/^GMT[+-]0$/, 'GMT') : '';
}

function deviceZone(): string | undefined {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
}

function named(zone: string | undefined, at: number): string {
  const short = zoneShortName(zone, at);
  return `${zone ? `${zoneCity(zone)} time` : 'your time'}${short ? ` (${short})` : ''}`;
}

/**
 * The line over times when the device's clock differs from the venue's at `now`: the zone they
 * are shown in and the other to switch to. Null without a venue zone, or when the clocks agree.
 */
export function zoneLine(now: number, showsDeviceTime: boolean): ZoneLine | null {
  const setting = venueZone();
  if (setting === null) return null;
  const venue = localZone();
  const device = deviceZone();
  const venueCity = zoneCity(setting);
  if (venue === null) {
    // This device's time zone data lacks the venue's: its own clock is all it can show.
    return {
      text: `Times in ${named(device, now)}: this device cannot show ${venueCity} time`,
      action: null,
    };
  }
  const deviceOffset = -new Date(now).getTimezoneOffset() * 60_000;
  if (deviceOffset === zoneOffset(venue, now)) return null;
  return showsDeviceTime
    ? { text: `Times in ${named(device, now)}`, action: `Show ${venueCity} time` }
    : { text: `Times in ${named(venue, now)}`, action: 'Show my time' };
}
