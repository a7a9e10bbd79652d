/*
 * Renders three small display widgets on their own, with no navigator or dialog, and checks what
 * they show and what a tap reports. The select row is driven by its mode and value, the stars by a
 * zero-based index, and the tags by objects that the caller owns. Some tests rerender the same
 * tree with new props, to see that the display follows them.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent as ue } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrnMultiSelectTags, type TagItem } from './BrnMultiSelectTags';
import { MyBrnAppraiseStarListView } from './MyBrnAppraiseStarListView';
import { SelectTextWidget } from './SelectTextWidget';

const userEvent = ue.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

afterEach(() => cleanup());

describe('SelectTextWidget', () => {
  it('mode 0 with an empty value: title only at the left, nothing at the right, taps ignored', async () => {
    const onTap = vi.fn();
    const { container } = render(<SelectTextWidget mode={0} value="" title="取消原因" onTap={onTap} />);
    expect(screen.queryByText('请选择')).toBeNull();
    expect(screen.queryByLabelText('选择')).toBeNull();
    // The tap lands on the right part itself, which exists in mode 0 though it holds neither hint
    // nor arrow.
    await userEvent.click(container.querySelector('.select-text-row__right') as Element);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a selectable row shows the grey hint and the arrow; a tap closes the keyboard and calls onTap', async () => {
    const onTap = vi.fn();
    render(
      <>
        <input aria-label="备注" />
        <SelectTextWidget mode={1} value="" title="取消原因" onTap={onTap} />
      </>,
    );
    // Focus in a field stands for an open keyboard; the row has to take it away when tapped.
    screen.getByLabelText('备注').focus();
    expect(screen.getByText('请选择')).toHaveClass('select-text-row__value--hint');
    await userEvent.click(screen.getByText('请选择'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(document.activeElement).not.toBe(screen.getByLabelText('备注'));
  });

  it('mode -1 shows only the mark and the title; a long value fills the right part', () => {
    const { container, rerender } = render(<SelectTextWidget mode={-1} value="运费贵了" title="取消原因" />);
    expect(container.querySelector('.select-text-row__right')).toBeNull();
    expect(screen.getByAltText('必填')).toBeInTheDocument();
    rerender(<SelectTextWidget mode={1} value="发货地址填写错误了" title="取消原因" />);
    // Nine characters count as long and the four of the next value do not; the exact limit between
    // them is not fixed here.
    expect(screen.getByText('发货地址填写错误了')).toHaveClass('select-text-row__value--long');
    rerender(<SelectTextWidget mode={1} value="运费贵了" title="取消原因" />);
    expect(screen.getByText('运费贵了')).not.toHaveClass('select-text-row__value--long');
  });
});

describe('MyBrnAppraiseStarListView', () => {
  // The index counts from 0, so 4 lights five stars. -1 lights none and shows the label passed in;
  // 7 is past the last star, lights none and has no label element.
  it.each([
    [4, '', 5, '五星'],
    [2, '', 3, '三星'],
    [-1, '暂无评价', 0, '暂无评价'],
    [7, '', 0, null],
  ])('index %i lights the stars up to it and shows its text', (index, label, lit, text) => {
    const { container } = render(<MyBrnAppraiseStarListView selectedIndex={index} label={label} />);
    expect(container.querySelectorAll('.adm-rate-star-active')).toHaveLength(lit);
    const shown = container.querySelector('.appraise-stars__label');
    // Null marks a missing label element, which an empty one, with text '', would not match.
    expect(shown?.textContent ?? null).toBe(text);
  });

  it('is tappable only with a handler, which gets the tapped star; a second tap does not clear it', async () => {
    const onSelect = vi.fn();
    const { rerender } = render(<MyBrnAppraiseStarListView selectedIndex={2} />);
    expect(screen.queryByRole('button', { name: '三星' })).toBeNull();
    rerender(<MyBrnAppraiseStarListView selectedIndex={2} onSelect={onSelect} />);
    // This star is index 2, already the selected one, and tapping it still reports 2 rather than a
    // cleared value.
    await userEvent.click(screen.getByRole('button', { name: '三星' }));
    await userEvent.click(screen.getByRole('button', { name: '一星' }));
    expect(onSelect.mock.calls).toEqual([[2], [0]]);
  });
});

describe('BrnMultiSelectTags', () => {
  it('shows the caller’s selection and flips the caller’s flag on a tap', async () => {
    // Substring matching selects the tags: the second and fourth names occur in this text, the
    // other two do not.
    const evaluation = '专业性强,礼貌热情';
    const tags: TagItem[] = ['态度谦和', '专业性强', '响应及时', '礼貌热情'].map((name) => ({
      name,
      selected: evaluation.includes(name),
    }));
    const { container } = render(<BrnMultiSelectTags tags={tags} />);
    const active = () =>
      Array.from(container.querySelectorAll('.adm-selector-item-multiple-active'), (e) => e.textContent);
    expect(active()).toEqual(['专业性强', '礼貌热情']);
    await userEvent.click(screen.getByText('专业性强'));
    // The tap changes the caller's own object, and the display follows without a rerender from the
    // test.
    expect(tags[1].selected).toBe(false);
    expect(active()).toEqual(['礼貌热情']);
    await userEvent.click(screen.getByText('态度谦和'));
    expect(tags[0].selected).toBe(true);
  });

  it('reports each toggle with the new flag', async () => {
    const tags: TagItem[] = ['态度谦和', '响应及时'].map((name) => ({ name, selected: false }));
    const toggles: [string, boolean][] = [];
    render(<BrnMultiSelectTags tags={tags} onToggle={(t, on) => toggles.push([t.name, on])} />);
    await userEvent.click(screen.getByText('响应及时'));
    await userEvent.click(screen.getByText('态度谦和'));
    await userEvent.click(screen.getByText('响应及时'));
    // Reports come in tap order, not list order, and the third tap turns the flag set by the first
    // back to false.
    expect(toggles).toEqual([
      ['响应及时', true],
      ['态度谦和', true],
      ['响应及时', false],
    ]);
  });

  it('an empty list says so', () => {
    render(<BrnMultiSelectTags tags={[]} />);
    expect(screen.getByText('暂未配置可选标签数据')).toBeInTheDocument();
  });
});
