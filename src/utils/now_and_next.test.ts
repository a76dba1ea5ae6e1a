/*
 * Pins down the feed's block for one October day: when it shows, which saved event it names and
 * what it lists as running, plus the wording of the wait.
 */
import { Event } from '../models/event';
import { nowAndNext, startsIn } from './now_and_next';

function event(id: number, from: string, to: string, extra: Record<string, unknown> = {}) {
  return Event.fromJson({
    id,
    name: `Talk ${id}`,
    start: `2030-10-05T${from}:00.000`,
    end: `2030-10-05T${to}:00.000`,
    ...extra,
  });
}

const at = (time: string) => new Date(`2030-10-05T${time}:00`).getTime();

const agenda = [
  event(1, '09:00', '09:30'),
  event(2, '09:30', '10:15'),
  event(3, '10:00', '10:20'),
  event(4, '10:00', '11:00'),
  event(5, '09:00', '18:00', { all_day: true }),
  event(6, '14:00', '15:00'),
];

describe('nowAndNext', () => {
  it.each([
    ['an hour and a minute before the first event', '07:59'],
    ['once the last event has ended', '18:00'],
  ])('is nothing %s', (_, time) => {
    // The window opens at 08:00, an hour before the 09:00 starts, and closes at 18:00 sharp, set
    // by the all-day event's end.
    expect(nowAndNext(agenda, [agenda[5]], at(time))).toBeNull();
  });

  it('names the first saved event not over, with the minutes to its start', () => {
    const state = nowAndNext(agenda, [agenda[5], agenda[0]], at('09:48'))!;
    expect(state.next?.event.id).toBe(6);
    expect(startsIn(state.next!.minutes)).toBe('in 4 h 12 min');
    // Event 2 began 18 minutes ago, and the negative wait is clamped to 0.
    expect(nowAndNext(agenda, [agenda[1]], at('09:48'))!.next?.minutes).toBe(0);
  });

  it('reads a saved event in its fresh form from the agenda', () => {
    // The stale copy would give 10 minutes; the agenda's 14:00 start gives 70.
    const stale = event(6, '13:00', '13:30', { name: 'Old name' });
    const state = nowAndNext(agenda, [stale], at('12:50'))!;
    expect(state.next?.event.name).toBe('Talk 6');
    expect(state.next?.minutes).toBe(70);
  });

  it('lists what runs now by start, all-day events aside, and nothing saved', () => {
    const state = nowAndNext(agenda, [], at('10:05'))!;
    // Event 1 ended at 09:30. Events 3 and 4 both start at 10:00 and keep their agenda order,
    // because the sort is stable.
    expect(state.running.map((e) => e.id)).toEqual([2, 3, 4]);
    expect(state.next).toBeUndefined();
    // An hour before the first start the block is there, with nothing running yet.
    expect(nowAndNext(agenda, [], at('08:00'))!.running).toEqual([]);
  });
});

it.each([
  [0, 'now'],
  [12, 'in 12 min'],
  [60, 'in 1 h'],
  [65, 'in 1 h 5 min'],
])('startsIn(%i) is "%s"', (minutes, text) => {
  expect(startsIn(minutes)).toBe(text);
});
