let handler: () => void = () => console.log('刷新令牌被拒绝，未设置退出登录的处理');

/**
 * What a refused token refresh does to the session (log out, show "/login"). Apart from the
 * refresh itself so that start-up can set it before the HTTP layer's code has arrived: the first
 * request may come before that code, and its refusal must already end the session.
 */
export const SessionEnd = {
  set(next: () => void): void {
    handler = next;
  },
  run(): void {
    handler();
  },
};
