/*
 * Checks the picker's table, the index clamping and the conversion from picked text to a full
 * date. The clock is passed in as a fixed local `Date` in all but the refusal cases, so results
 * don't depend on when the tests run. Table cases go through two small readers that unpack the
 * nested one-key records. Later cases chain the functions as the picker does: build the table,
 * pick by indexes, then complete the text with a year.
 */
import { describe, expect, it } from 'vitest';
import {
  buildTimeList,
  clampTimeIndexes,
  completeDateFormat,
  pickedTimeText,
  type TimeList,
  tomorrowIndex,
} from './AppointmentTimeList';

/**
 * The label at index i is 5 × i minutes, so `slice(3)` starts at 15分 and `slice(7)` at 35分.
 */
const ALL_MINUTES = ['0分', '5分', '10分', '15分', '20分', '25分', '30分', '35分', '40分', '45分', '50分', '55分'];

/**
 * Each day entry has a single key, its label, so the first key is the whole heading.
 */
function days(table: TimeList): string[] {
  return table.map((day) => Object.keys(day)[0]);
}

/**
 * Flattens one day's nested one-key records into hour and minutes pairs, keeping the column order
 * so that positions can be compared too.
 */
function hoursOf(table: TimeList, day: number): { hour: string; minutes: string[] }[] {
  const entries = Object.values(table[day])[0];
  return entries.map((entry) => ({ hour: Object.keys(entry)[0], minutes: Object.values(entry)[0] }));
}

describe('the appointment time list', () => {
  it.each([
    {
      at: new Date(2027, 2, 9, 14, 12),
      days: ['今天 03-09', '明天 03-10', '后天 03-11'],
      firstHour: '14时',
      firstMinutes: ['15分', '20分', '25分', '30分', '35分', '40分', '45分', '50分', '55分'],
      todayHours: 10,
    },
    // The current minute is never offered: at 14:10 the next mark is 14:15.
    {
      at: new Date(2027, 2, 9, 14, 10),
      days: ['今天 03-09', '明天 03-10', '后天 03-11'],
      firstHour: '14时',
      firstMinutes: ALL_MINUTES.slice(3),
      todayHours: 10,
    },
    // No minute of 14时 is left: today starts at 15时 instead of offering an empty minute column.
    {
      at: new Date(2027, 2, 9, 14, 55),
      days: ['今天 03-09', '明天 03-10', '后天 03-11'],
      firstHour: '15时',
      firstMinutes: ALL_MINUTES,
      todayHours: 9,
    },
    {
      at: new Date(2027, 2, 9, 14, 59),
      days: ['今天 03-09', '明天 03-10', '后天 03-11'],
      firstHour: '15时',
      firstMinutes: ALL_MINUTES,
      todayHours: 9,
    },
    // Nothing of today is left: the day is not offered at all.
    {
      at: new Date(2027, 2, 9, 23, 57),
      days: ['明天 03-10', '后天 03-11'],
      firstHour: '0时',
      firstMinutes: ALL_MINUTES,
      todayHours: 24,
    },
    {
      at: new Date(2026, 11, 31, 9, 30),
      days: ['今天 12-31', '明天 01-01', '后天 01-02'],
      firstHour: '9时',
      firstMinutes: ALL_MINUTES.slice(7),
      todayHours: 15,
    },
  ])('at $at', ({ at, days: labels, firstHour, firstMinutes, todayHours }) => {
    // The first mark is the minute plus one, rounded up to a multiple of five: 12 gives 15, 10
    // also gives 15, and 55 gives 60, which no label reaches, so that hour drops out.
    const table = buildTimeList(at);
    expect(days(table)).toEqual(labels);
    const first = hoursOf(table, 0);
    // The count is 24 minus the first offered hour: 10 from 14时, 9 from 15时. At 23:57 the first
    // day is tomorrow, hence 24.
    expect(first).toHaveLength(todayHours);
    expect(first[0]).toEqual({ hour: firstHour, minutes: firstMinutes });
    expect(first.at(-1)?.hour).toBe('23时');
    // Every later hour of the first day, and every hour of the full days, has all twelve minutes.
    for (const h of first.slice(1)) expect(h.minutes).toEqual(ALL_MINUTES);
    // Starts at 1 because the first day may be a partial today. Later days must run from 0时 to 23时
    // whatever the time is now.
    for (let d = 1; d < table.length; d++) {
      const full = hoursOf(table, d);
      expect(full.map((h) => h.hour)).toEqual(Array.from({ length: 24 }, (_, i) => `${i}时`));
      for (const h of full) expect(h.minutes).toEqual(ALL_MINUTES);
    }
  });

  it('never holds an empty column, at any minute of an hour or of the last hour', () => {
    // Hour 14 stands for an ordinary hour; hour 23 also covers the minutes from 55 on, when today
    // disappears and only two days remain.
    for (const [hour, minute] of [14, 23].flatMap((h) => Array.from({ length: 60 }, (_, m) => [h, m]))) {
      const table = buildTimeList(new Date(2027, 2, 9, hour, minute));
      expect(table.length).toBeGreaterThanOrEqual(2);
      for (const day of table) {
        const hours = Object.values(day)[0];
        expect(hours.length).toBeGreaterThan(0);
        for (const hour of hours) expect(Object.values(hour)[0].length).toBeGreaterThan(0);
      }
    }
  });

  it('starts the picker on tomorrow, also when today is gone', () => {
    // With today present tomorrow is the second entry; at 23:57 it moves up to index 0, so a fixed
    // index of 1 would start on the day after.
    expect(tomorrowIndex(buildTimeList(new Date(2027, 2, 9, 14, 12)))).toBe(1);
    expect(tomorrowIndex(buildTimeList(new Date(2027, 2, 9, 23, 57)))).toBe(0);
  });
});

describe('picking from the list', () => {
  // One table serves all the cases, since picking only reads it.
  const at1412 = buildTimeList(new Date(2027, 2, 9, 14, 12));

  it.each([
    { what: 'tomorrow at once', indexes: [1, 0, 0], text: '03-10 0:0' },
    { what: "today's first mark", indexes: [0, 0, 0], text: '03-09 14:15' },
    { what: 'the last slot of the day after', indexes: [2, 23, 11], text: '03-11 23:55' },
    // Turned from tomorrow 22:50 back to today: today has 10 hours and 14时 only 9 minutes.
    { what: 'an hour index beyond today', indexes: [0, 22, 10], text: '03-09 23:50' },
    { what: 'a minute index beyond the current hour', indexes: [0, 0, 11], text: '03-09 14:55' },
    { what: 'a day index beyond the table', indexes: [5, 0, 0], text: '03-11 0:0' },
    { what: 'negative indexes', indexes: [-1, -3, -2], text: '03-09 14:15' },
  ])('$what', ({ indexes, text }) => {
    // For [0, 22, 10] the hour index falls to 9, today's last row 23时, while minute index 10 still
    // exists there and gives 50. Labels carry no leading zeros, hence "0:0".
    expect(pickedTimeText(at1412, indexes)).toBe(text);
  });

  it('keeps the indexes in range when a column turns to a shorter one', () => {
    // The minute limit comes from the hour after clamping: 23时 has twelve minutes so 11 stays,
    // while 14时 has nine and 11 becomes 8.
    expect(clampTimeIndexes(at1412, [0, 22, 11])).toEqual([0, 9, 11]);
    expect(clampTimeIndexes(at1412, [0, 0, 11])).toEqual([0, 0, 8]);
    // An empty column gives index 0, not -1.
    expect(clampTimeIndexes([], [1, 2, 3])).toEqual([0, 0, 0]);
    expect(pickedTimeText([], [0, 0, 0])).toBe('');
  });
});

describe('completeDateFormat', () => {
  it.each([
    { text: '03-09 9:5', now: new Date(2027, 2, 9, 8, 0), result: '2027-03-09 09:05:00' },
    { text: '3-9 14:15', now: new Date(2027, 2, 9, 8, 0), result: '2027-03-09 14:15:00' },
    { text: '12-31 23:55', now: new Date(2026, 11, 31, 9, 30), result: '2026-12-31 23:55:00' },
    // Tomorrow and the day after of 31 December are next year's days.
    { text: '01-01 0:0', now: new Date(2026, 11, 31, 9, 30), result: '2027-01-01 00:00:00' },
    { text: '01-02 8:30', now: new Date(2026, 11, 31, 9, 30), result: '2027-01-02 08:30:00' },
    // Picked before midnight on a list built on 31 December, confirmed after it.
    { text: '12-31 23:55', now: new Date(2027, 0, 1, 0, 1), result: '2026-12-31 23:55:00' },
  ])('$text in $now', ({ text, now, result }) => {
    expect(completeDateFormat(text, now)).toBe(result);
  });

  it('round-trips a pick on 31 December through the list', () => {
    const now = new Date(2026, 11, 31, 23, 40);
    const table = buildTimeList(now);
    // The year is added only here: the picked text says 01-01, and December as the current month
    // moves it to 2027.
    expect(completeDateFormat(pickedTimeText(table, [tomorrowIndex(table), 0, 0]), now)).toBe('2027-01-01 00:00:00');
    expect(completeDateFormat(pickedTimeText(table, [0, 0, 0]), now)).toBe('2026-12-31 23:45:00');
  });

  it('refuses text that the picker cannot give', () => {
    // The calls are wrapped in functions so that `expect` can catch the error. Empty text is what
    // picking from an empty table gives, so it must be caught before this conversion.
    expect(() => completeDateFormat('', new Date())).toThrow();
    expect(() => completeDateFormat('03-09', new Date())).toThrow();
  });
});
