/**
 * Calendar days and clock times as a device in a given time zone sees them. Kick-offs are
 * stored as instants; each answer shows them in the zone of the device that asked.
 */

/** A calendar day, "YYYY-MM-DD", and a time of day, "HH:MM", in one zone. */
export interface LocalTime {
  day: string;
  time: string;
}

// One formatter per zone: building one costs far more than using it. A zone name comes from a
// request header, so the cache is emptied before it can grow past the zones that exist.
const formatters = new Map<string, Intl.DateTimeFormat>();
const MAX_FORMATTERS = 1000;

function formatter(zone: string): Intl.DateTimeFormat {
  let format = formatters.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    if (formatters.size >= MAX_FORMATTERS) formatters.clear();
    formatters.set(zone, format);
  }
  return format;
}

/** Whether `zone` names a time zone this machine knows ("Europe/Berlin", "UTC"). */
export function isTimeZone(zone: string): boolean {
  if (zone === '' || zone.length > 64) return false;
  try {
    formatter(zone);
    return true;
  } catch {
    return false;
  }
}

function parts(instant: Date, zone: string): Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', string> {
  const found = { year: '', month: '', day: '', hour: '', minute: '', second: '' };
  for (const part of formatter(zone).formatToParts(instant)) {
    if (part.type in found) found[part.type as keyof typeof found] = part.value;
  }
  return found;
}

export function localTime(instant: Date, zone: string): LocalTime {
  const p = parts(instant, zone);
  return { day: `${p.year.padStart(4, '0')}-${p.month}-${p.day}`, time: `${p.hour}:${p.minute}` };
}

/** How far the zone's clocks are ahead of UTC at `instant`, in milliseconds. */
function offsetAt(instant: number, zone: string): number {
  const p = parts(new Date(instant), zone);
  const asUtc = Date.UTC(+p.year, +p.month - 1, +p.day, +p.hour, +p.minute, +p.second);
  return asUtc - Math.floor(instant / 1000) * 1000;
}

/**
 * The instant at which the zone's clocks show `time` on `day`. A time the clocks skip (the hour
 * a daylight-saving change jumps over) comes out as the same span after the change.
 */
export function instantAt(day: string, time: string, zone: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  const wall = Date.UTC(year, month - 1, date, hour, minute);
  // The offset at the wall time read as UTC is at most one change away from the right one.
  const first = wall - offsetAt(wall, zone);
  return new Date(wall - offsetAt(first, zone));
}

/** The calendar day `days` after `day` (before it, when negative). */
export function addDays(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date + days)).toISOString().slice(0, 10);
}

/** The zone a request's "timezone" header names, or `fallback` for an empty or unknown one. */
export function zoneOr(header: string | undefined, fallback: string): string {
  return header !== undefined && isTimeZone(header) ? header : fallback;
}
