import './OrderSheets.css';
import type { ReactNode } from 'react';

/** The light-blue selection row: title at the left, value and arrow at the right. */
export function OrderSelectRow({ onTap, value, title }: { onTap: () => void; value: ReactNode; title: string }) {
  return (
    <button type="button" className="order-select" onClick={onTap}>
      <span className="order-select__title">{title}</span>
      <span className="order-select__value">{value}</span>
      <img className="order-select__arrow" src="assets/images/right_icon.svg" alt="" />
    </button>
  );
}
