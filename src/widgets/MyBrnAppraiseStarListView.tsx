import './widgets.css';
import { Rate } from 'antd-mobile';

export interface MyBrnAppraiseStarListViewProps {
  count?: number;
  starTexts?: readonly string[];
  /** 0 to count − 1; any other value lights no star. */
  selectedIndex: number;
  label?: string;
}

const STAR_TEXTS = ['一星', '二星', '三星', '四星', '五星'];

/**
 * Five stars lit up to the selected index and the star's text under them (else the label).
 * It shows a submitted evaluation, so taps change nothing.
 */
export function MyBrnAppraiseStarListView({
  count = 5,
  starTexts = STAR_TEXTS,
  selectedIndex,
  label = '',
}: MyBrnAppraiseStarListViewProps) {
  const valid = Number.isInteger(selectedIndex) && selectedIndex >= 0 && selectedIndex < count;
  const text = valid ? (starTexts[selectedIndex] ?? '') : label;
  return (
    <div className="appraise-stars" data-selected={valid ? selectedIndex : -1}>
      <Rate count={count} value={valid ? selectedIndex + 1 : 0} readOnly allowClear={false} />
      {text ? <div className="appraise-stars__label">{text}</div> : null}
    </div>
  );
}
