/** Query and fragment parameters whose values are never written to a log. */
const SECRET_PARAMETER = /([?&#;](?:[^=&#;]*(?:token|password|pwd|secret|ticket|signature)[^=&#;]*)=)[^&#;]*/gi;

/** The URL with the values of token-like parameters replaced, for log lines. */
export function redactUrl(url: string): string {
  return url.replace(SECRET_PARAMETER, '$1***');
}
