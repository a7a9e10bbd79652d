import { describe, expect, it } from 'vitest';
import { PersonMonthlyStatementOrderListPageState } from './PersonMonthlyStatementOrderListPageState';

describe('the orders of a statement', () => {
  it.each([
    [{ id: 'S1' }, '/account/month/balance/statement/detail/S1'],
    [undefined, '/account/month/balance/statement/detail/1'],
    // An opener from outside the type check (a development hook) may leave the id out.
    [{} as never, '/account/month/balance/statement/detail/1'],
    [{ id: 'a/b' }, '/account/month/balance/statement/detail/a%2Fb'],
    [{ id: '../x?y' }, '/account/month/balance/statement/detail/..%2Fx%3Fy'],
  ])('%j asks %s', (args, path) => {
    expect(new PersonMonthlyStatementOrderListPageState(args).path).toBe(path);
  });
});
