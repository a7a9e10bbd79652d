/*
 * Exercises the remark page's state without rendering: claims text is split into flags on opening,
 * joined from indexes on change, and handed to the navigator on submit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../routers/navigation';
import { claimsOf, OrderRemarkPageState, REQUIREMENT_TAGS } from './OrderRemarkPageState';

// `appNavigator` is shared between the tests, so the replaced `pop` has to be restored after each
// one.
afterEach(() => vi.restoreAllMocks());

describe('order remark page state', () => {
  it('marks the tags the claims contain and keeps the remark', () => {
    const state = new OrderRemarkPageState({ note: '轻拿', claims: '小心轻放,下地库' });
    // The flags are turned into indexes for comparison; "小心轻放" is the first tag and "下地库" the
    // twelfth, hence 0 and 11.
    expect(state.selectedTags.flatMap((on, i) => (on ? [i] : []))).toEqual([0, 11]);
    expect(state.note).toBe('轻拿');
  });

  it.each([
    [[0, 3], '小心轻放,防雨淋'],
    [[], ''],
    [[11], '下地库'],
  ])('chosen indexes %j give the claims %j', (indexes, claims) => {
    // The empty selection matters most here: it must give "" with no comma left over.
    expect(claimsOf(indexes)).toBe(claims);
  });

  it('submitting without a change hands back the values it was opened with', () => {
    // The empty implementation keeps `pop` from navigating while still recording the result it was
    // given.
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    new OrderRemarkPageState({ note: 'n', claims: '防重压' }).submit();
    expect(pop).toHaveBeenCalledWith({ note: 'n', claims: '防重压' });
  });

  it('no tag chosen and a typed remark: empty claims, the remark as typed', () => {
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    const state = new OrderRemarkPageState({ note: '', claims: '需装卸' });
    // The page was opened with a tag chosen, so this proves that an empty selection replaces the
    // earlier claims.
    state.onTagsChanged([]);
    state.onNoteChanged('到院后电话联系');
    state.submit();
    expect(pop).toHaveBeenCalledWith({ note: '到院后电话联系', claims: '' });
  });

  it('arguments that are missing or not texts open an empty page', () => {
    const state = new OrderRemarkPageState(undefined);
    expect([state.note, state.claims]).toEqual(['', '']);
    expect(state.selectedTags).toEqual(REQUIREMENT_TAGS.map(() => false));
  });
});
