/** The back end keeps and answers its times in China time (UTC+8, no daylight saving). */
const CHINA_OFFSET_MS = 8 * 60 * 60_000;

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of an instant in China time, whatever zone this machine is in. */
export function chinaTimeText(at: number | Date = Date.now()): string {
  const d = new Date((typeof at === 'number' ? at : at.getTime()) + CHINA_OFFSET_MS);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}
