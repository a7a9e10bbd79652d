import dayjs from 'dayjs';

/** One hour of the picker: { "14时": ["15分", ..., "55分"] }. */
export type HourEntry = Record<string, string[]>;
/** One day of the picker: { "今天 03-09": [hour entries] }. */
export type DayEntry = Record<string, HourEntry[]>;
/** The three linked columns of the time picker: day, hour, minute. */
export type TimeList = DayEntry[];

const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTES = Array.from({ length: 12 }, (_, i) => i * 5);

function minuteLabels(from: number): string[] {
  return MINUTES.filter((m) => m >= from).map((m) => `${m}分`);
}

function hours(fromHour: number, firstMinutes: string[]): HourEntry[] {
  const entries: HourEntry[] = [];
  for (let h = fromHour; h < 24; h++) {
    const minutes = h === fromHour ? firstMinutes : minuteLabels(0);
    // An hour with no minute left is not offered: the picker would show an empty column.
    if (minutes.length > 0) entries.push({ [`${h}时`]: minutes });
  }
  return entries;
}

function dayLabel(word: string, date: Date): string {
  return `${word} ${dayjs(date).format('MM-DD')}`;
}

/**
 * The appointment table for the local time `now`: today from the next five-minute mark after the
 * current minute (never the current minute itself), then tomorrow and the day after in full.
 * Hours without minutes, and a today without hours (from 23:55 on), are left out, so every
 * column the picker can turn to has rows.
 */
export function buildTimeList(now: Date): TimeList {
  const firstMinute = Math.ceil((now.getMinutes() + 1) / 5) * 5;
  const today = hours(now.getHours(), minuteLabels(firstMinute));
  const table: TimeList = [];
  if (today.length > 0) table.push({ [dayLabel('今天', now)]: today });
  table.push({ [dayLabel('明天', new Date(now.getTime() + DAY_MS))]: hours(0, minuteLabels(0)) });
  table.push({ [dayLabel('后天', new Date(now.getTime() + 2 * DAY_MS))]: hours(0, minuteLabels(0)) });
  return table;
}

/** Where the picker starts: tomorrow's entry (index 1, or 0 once today has no time left). */
export function tomorrowIndex(table: TimeList): number {
  const index = table.findIndex((day) => Object.keys(day)[0]?.startsWith('明天'));
  return Math.max(index, 0);
}

function firstKey<T>(entry: Record<string, T> | undefined): string {
  return entry ? (Object.keys(entry)[0] ?? '') : '';
}

function clamp(index: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index) || 0), length - 1);
}

/**
 * The indexes moved into range: the picker keeps the hour and minute index when the day (or the
 * hour) turns, and a shorter column (today, the current hour) may no longer have that row.
 */
export function clampTimeIndexes(table: TimeList, indexes: readonly number[]): [number, number, number] {
  const day = clamp(indexes[0] ?? 0, table.length);
  const hoursOfDay = table[day]?.[firstKey(table[day])] ?? [];
  const hour = clamp(indexes[1] ?? 0, hoursOfDay.length);
  const minutes = hoursOfDay[hour]?.[firstKey(hoursOfDay[hour])] ?? [];
  return [day, hour, clamp(indexes[2] ?? 0, minutes.length)];
}

/**
 * The picked triple as the text `completeDateFormat` takes: "MM-dd H:m" (the day label without
 * its word, the hour and minute labels without "时" and "分"). Empty when the table is empty.
 */
export function pickedTimeText(table: TimeList, indexes: readonly number[]): string {
  const [d, h, m] = clampTimeIndexes(table, indexes);
  const dayKey = firstKey(table[d]);
  const hoursOfDay = table[d]?.[dayKey] ?? [];
  const hourKey = firstKey(hoursOfDay[h]);
  const minute = hoursOfDay[h]?.[hourKey]?.[m];
  if (!dayKey || !hourKey || minute === undefined) return '';
  return `${dayKey.substring(3)} ${hourKey.slice(0, -1)}:${minute.slice(0, -1)}`;
}

const PICKED = /^(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})$/;

/**
 * "MM-dd H:m" picked from the table → "yyyy-MM-dd HH:mm:ss". The year is the current one, moved
 * on or back across New Year (a January date picked in December is next year's).
 */
export function completeDateFormat(text: string, now: Date): string {
  const match = PICKED.exec(text.trim());
  if (!match) throw new Error(`not a picked time: "${text}"`);
  const [, month, day, hour, minute] = match.map(Number);
  let year = now.getFullYear();
  const currentMonth = now.getMonth() + 1;
  if (currentMonth === 12 && month === 1) year += 1;
  else if (currentMonth === 1 && month === 12) year -= 1;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${year}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}:00`;
}
