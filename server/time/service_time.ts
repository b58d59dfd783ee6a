import { isTimeZone, zoneOr } from './zone';

/** The time as the service reads it: its clock and the zones its answers are written in. */
export interface ServiceTime {
  now(): Date;
  /** The service's own zone: the fallback for devices, and the zone the fresh data's kick-offs are set in. */
  readonly zone: string;
  /** The zone of a request's "timezone" header, or the service's own for an empty or unknown one. */
  zoneOf(header: string | undefined): string;
}

export function serviceTime(clock: () => Date, zone: string): ServiceTime {
  if (!isTimeZone(zone)) throw new Error(`TIPS_TIME_ZONE: not a time zone this machine knows: ${zone}`);
  return { now: clock, zone, zoneOf: (header) => zoneOr(header, zone) };
}
