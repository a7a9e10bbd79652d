import { ToastService } from '../../http/ToastService';

type LoginCallModules = typeof import('./LoginCallModules');

let arrived: LoginCallModules | undefined;

/** The calls when their code is here already: a tap then sends at once, in the same turn. */
export function loginCallsHere(): LoginCallModules | undefined {
  return arrived;
}

/**
 * The login screen's calls. Their code, and the HTTP layer's under it, is not part of the first
 * script: it comes right after the first screen, and a call made before that waits for it. When
 * the code cannot be fetched the call fails as a request without a network does ("无网络"), and
 * the next call fetches it again.
 */
export async function loginCalls(): Promise<LoginCallModules | undefined> {
  if (arrived) return arrived;
  try {
    arrived = await import('./LoginCallModules');
    return arrived;
  } catch (e) {
    console.warn('登录所需代码加载失败', e);
    ToastService.show('无网络');
    return undefined;
  }
}
