import './widgets.css';
import { Selector } from 'antd-mobile';
import { useState } from 'react';

/** One tag the caller owns; a tap flips its flag in place. */
export interface TagItem {
  name: string;
  selected: boolean;
}

export interface BrnMultiSelectTagsProps<T extends TagItem = TagItem> {
  tags: T[];
  columns?: number;
  textOf?: (tag: T) => string;
  minWidth?: number;
  /** Each tag whose flag a tap flipped, with its new flag (callers keep the order of selection). */
  onToggle?: (tag: T, selected: boolean) => void;
}

/** A grid of tags to select and deselect; the caller reads its own tag items. */
export function BrnMultiSelectTags<T extends TagItem>({
  tags,
  columns = 2,
  textOf = (t) => t.name,
  minWidth = 75,
  onToggle,
}: BrnMultiSelectTagsProps<T>) {
  const [, redraw] = useState(0);
  if (tags.length === 0) return <div className="multi-tags__empty">暂未配置可选标签数据</div>;
  const value = tags.flatMap((t, i) => (t.selected ? [String(i)] : []));
  return (
    <Selector
      className="multi-tags"
      columns={columns}
      multiple
      showCheckMark={false}
      options={tags.map((t, i) => ({ label: textOf(t), value: String(i) }))}
      value={value}
      onChange={(next) => {
        tags.forEach((t, i) => {
          const selected = next.includes(String(i));
          if (t.selected === selected) return;
          t.selected = selected;
          onToggle?.(t, selected);
        });
        redraw((n) => n + 1);
      }}
      style={{ '--padding': `0 8px 1px`, minWidth }}
    />
  );
}
