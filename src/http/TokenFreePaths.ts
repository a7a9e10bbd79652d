/** Paths that may go out while no access token is stored. */
const TOKEN_FREE_PATHS = ['/auth/login', '/sms/send/verify/code', '/auth/keep/alive', '/auth/sms/login'];

/** Apart from the HTTP client, so that the login screens can ask it before the client's code is here. */
export function isTokenFreePath(path: string): boolean {
  return TOKEN_FREE_PATHS.some((p) => path.includes(p));
}
