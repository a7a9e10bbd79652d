/** The kind of a service request: feedback, a business enquiry, or one of the nine agency services (3 to 11). */
export const BizType = {
  /** The page received no kind. */
  none: 0,
  feedback: 1,
  enquiry: 2,
} as const;

/** The "type" of the feedback page's arguments map; 0 when there are none. */
export function feedbackType(args: unknown): number {
  if (typeof args !== 'object' || args === null) return BizType.none;
  const type = (args as Record<string, unknown>).type;
  return typeof type === 'number' && Number.isInteger(type) ? type : BizType.none;
}
