import { describe, expect, it } from 'vitest';
import { uniqueKeys } from './WindowedRows';

describe('uniqueKeys', () => {
  it.each([
    ['ids as they are', ['o-1', 'o-2'], ['o-1', 'o-2']],
    // A record that moved to the next page while paging comes twice: the second is told apart.
    ['a repeated id by its position', ['o-1', 'o-2', 'o-1'], ['o-1', 'o-2', 'o-1#2']],
    ['no id: the position', [undefined, 'o-2'], ['0', 'o-2']],
  ])('%s', (_name, ids, keys) => {
    expect(uniqueKeys(ids, (id, index) => id ?? index)).toEqual(keys);
  });

  it('positions without a key reader', () => {
    expect(uniqueKeys(['a', 'b'])).toEqual(['0', '1']);
  });
});
