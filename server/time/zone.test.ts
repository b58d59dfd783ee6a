/*
 * Checks the conversion from a zone's wall time to an instant, mostly around daylight-saving
 * changes. Each table row goes there and back, so an error in either direction fails it.
 */
import { instantAt, localTime } from './zone';

describe('instantAt', () => {
  // Rows just before a change need the second offset lookup: Auckland's 20:45 on 25 September
  // first reads +13, giving 07:45Z, where the offset is still +12, hence 08:45Z.
  test.each([
    { zone: 'UTC', day: '2027-04-03', time: '20:45', instant: '2027-04-03T20:45:00.000Z' },
    // The evening before New Zealand's clocks go back (03:00 NZDT, 4 April): still summer time.
    { zone: 'Pacific/Auckland', day: '2027-04-03', time: '20:45', instant: '2027-04-03T07:45:00.000Z' },
    { zone: 'Pacific/Auckland', day: '2027-04-04', time: '20:45', instant: '2027-04-04T08:45:00.000Z' },
    // The evening before the clocks go forward (02:00 NZST, 26 September).
    { zone: 'Pacific/Auckland', day: '2027-09-25', time: '20:45', instant: '2027-09-25T08:45:00.000Z' },
    { zone: 'Pacific/Auckland', day: '2027-09-26', time: '20:45', instant: '2027-09-26T07:45:00.000Z' },
    { zone: 'Europe/Berlin', day: '2027-03-27', time: '23:30', instant: '2027-03-27T22:30:00.000Z' },
    { zone: 'Europe/Berlin', day: '2027-03-28', time: '03:30', instant: '2027-03-28T01:30:00.000Z' },
    { zone: 'America/New_York', day: '2027-03-13', time: '21:00', instant: '2027-03-14T02:00:00.000Z' },
    { zone: 'America/New_York', day: '2027-11-07', time: '12:00', instant: '2027-11-07T17:00:00.000Z' },
    { zone: 'Asia/Kolkata', day: '2027-01-01', time: '00:15', instant: '2026-12-31T18:45:00.000Z' },
  ])('$time on $day in $zone is $instant, and shows as that time there', ({ zone, day, time, instant }) => {
    const at = instantAt(day, time, zone);
    expect(at.toISOString()).toBe(instant);
    expect(localTime(at, zone)).toEqual({ day, time });
  });

  // Kept out of the table because it cannot read back: +2 gives 00:30Z, the offset there is +1,
  // and the resulting 01:30Z shows as 03:30.
  test('a time the clocks skip comes out as the same span after the change', () => {
    // Berlin's clocks jump from 02:00 to 03:00 on 28 March 2027.
    expect(instantAt('2027-03-28', '02:30', 'Europe/Berlin').toISOString()).toBe('2027-03-28T01:30:00.000Z');
  });
});
