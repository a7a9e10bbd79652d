/*
 * Checks that the stored toast text stays unmasked while the default presenter's console line has
 * the value after "token=" replaced.
 */
import { expect, it, vi } from 'vitest';
import { shownToasts, ToastService } from './ToastService';

it('a toast keeps its text on screen while its log line is masked', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  ToastService.show('令牌无效 token=AT-secret-1');
  expect(shownToasts.at(-1)).toBe('令牌无效 token=AT-secret-1');
  expect(log.mock.calls.flat().join(' ')).toBe('[toast] 令牌无效 token=***');
  log.mockRestore();
});
