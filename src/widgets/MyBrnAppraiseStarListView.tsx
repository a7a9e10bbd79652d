import './widgets.css';
import { Rate } from 'antd-mobile';

export interface MyBrnAppraiseStarListViewProps {
  count?: number;
  starTexts?: readonly string[];
  /** 0 to count − 1; any other value lights no star. */
  selectedIndex: number;
  label?: string;
  /** Makes the stars tappable: reports the tapped star's index (a chosen rating is never cleared). */
  onSelect?: (index: number) => void;
}

const STAR_TEXTS = ['一星', '二星', '三星', '四星', '五星'];

/**
 * Five stars lit up to the selected index and the star's text under them (else the label).
 * Without `onSelect` it shows a submitted evaluation, so taps change nothing.
 */
export function MyBrnAppraiseStarListView({
  count = 5,
  starTexts = STAR_TEXTS,
  selectedIndex,
  label = '',
  onSelect,
}: MyBrnAppraiseStarListViewProps) {
  const valid = Number.isInteger(selectedIndex) && selectedIndex >= 0 && selectedIndex < count;
  const text = valid ? (starTexts[selectedIndex] ?? '') : label;
  return (
    <div className="appraise-stars" data-selected={valid ? selectedIndex : -1}>
      <div className="appraise-stars__rate">
        <Rate count={count} value={valid ? selectedIndex + 1 : 0} readOnly allowClear={false} />
        {onSelect ? (
          // The kit's rate also reads drags and clears on a second tap; here one tap picks one star.
          <div className="appraise-stars__taps">
            {Array.from({ length: count }, (_, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the stars are fixed positions
                key={i}
                type="button"
                aria-label={starTexts[i] ?? String(i + 1)}
                onClick={() => onSelect(i)}
              />
            ))}
          </div>
        ) : null}
      </div>
      {text ? <div className="appraise-stars__label">{text}</div> : null}
    </div>
  );
}
