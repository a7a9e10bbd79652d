import './OrderPay.css';

export interface PayMethodTileProps {
  title: string;
  subtitle?: string;
  icon: string;
  onTap: () => void;
}

/** A pay-method row: icon, title and an optional grey subtitle; a tap anywhere runs `onTap`. */
export function PayMethodTile({ title, subtitle, icon, onTap }: PayMethodTileProps) {
  return (
    <button type="button" className="pay-tile" onClick={onTap}>
      <img className="pay-tile__icon" src={icon} alt="" />
      <span className="pay-tile__text">
        <span className="pay-tile__title">{title}</span>
        {subtitle !== undefined && <span className="pay-tile__subtitle">{subtitle}</span>}
      </span>
    </button>
  );
}
