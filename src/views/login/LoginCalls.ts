import { ToastService } from '../../http/ToastService';

type LoginCallModules = typeof import('./LoginCallModules');

/**
 * The login screen's calls. Their code, and the HTTP layer's under it, is not part of the first
 * script: it comes right after the first screen, and a call made before that waits for it. When
 * the code cannot be fetched the call fails as a request without a network does ("无网络"), and
 * the next call fetches it again.
 */
export async function loginCalls(): Promise<LoginCallModules | undefined> {
  try {
    return await import('./LoginCallModules');
  } catch (e) {
    console.warn('登录所需代码加载失败', e);
    ToastService.show('无网络');
    return undefined;
  }
}
