// The account and password rules on their own, so that the login page does not bring the
// permission dialogs of `UtilTool` into the first script.

const ACCOUNT_RULE = /^[a-zA-Z0-9]{6,32}$/;
const PWD_RULE =
  /^(?![a-zA-Z]+$)(?![A-Z0-9]+$)(?![A-Z\W_]+$)(?![a-z0-9]+$)(?![a-z\W_]+$)(?![0-9\W_]+$)[a-zA-Z0-9\W_]{8,32}$/;

/** 8 to 32 characters of at least three of: upper case, lower case, digit, other. */
export function isValidPwd(text: string): boolean {
  return PWD_RULE.test(text);
}

/** 6 to 32 ASCII letters or digits. */
export function isValidAccount(text: string): boolean {
  return ACCOUNT_RULE.test(text);
}
