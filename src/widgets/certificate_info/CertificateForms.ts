/** A picked date as the documents keep it: year-month-day without leading zeros (2024-3-5). */
export function certificateDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * The picker's range. The kit's default of ten years each side is too short for documents: a
 * company founded in 1998, a licence valid until 2045, a "长期" card far ahead.
 */
export const CERTIFICATE_DATE_RANGE = { min: new Date(1949, 0, 1), max: new Date(2099, 11, 31) } as const;
