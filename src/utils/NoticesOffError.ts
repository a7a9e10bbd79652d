/** The broker could not be reached: notices are off until a later attempt connects. */
export class NoticesOffError extends Error {}
