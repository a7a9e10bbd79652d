/** The kind of a service request: feedback, a business enquiry, or one of the nine agency services (3 to 11). */
export const BizType = {
  /** The page received no kind. */
  none: 0,
  feedback: 1,
  enquiry: 2,
} as const;
