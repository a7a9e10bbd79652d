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

/**
 * The first failing check of a new password typed twice, in the order the password pages show
 * them: empty, empty confirmation, the rule on each, then a mismatch; undefined when all pass.
 */
export function passwordPairError(
  password: string,
  confirmation: string,
  fits: (text: string) => boolean,
  rule: string,
): string | undefined {
  if (password === '') return '密码不能为空';
  if (confirmation === '') return '确认密码不能为空';
  if (!fits(password)) return `密码${rule}`;
  if (!fits(confirmation)) return `确认密码${rule}`;
  if (password !== confirmation) return '两次输入的密码不一致';
  return undefined;
}
