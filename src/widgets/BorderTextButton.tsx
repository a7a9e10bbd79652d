import './widgets.css';
import { du } from '../utils/ScreenUtil';

export interface BorderTextButtonProps {
  text: string;
  textColor: string;
  borderColor: string;
  /** Font size in design units. */
  fontSize: number;
  onTap?: () => void;
  /** Corner radius in logical pixels. */
  radius: number;
}

/** The outlined full-width button, always filled white. */
export function BorderTextButton({ text, textColor, borderColor, fontSize, onTap, radius }: BorderTextButtonProps) {
  return (
    <button
      type="button"
      className="text-button text-button--border"
      onClick={onTap}
      style={{ color: textColor, border: `1px solid ${borderColor}`, fontSize: du(fontSize), borderRadius: radius }}
    >
      {text}
    </button>
  );
}
