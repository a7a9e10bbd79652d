import './widgets.css';
import { du } from '../utils/ScreenUtil';

export interface ColorTextButtonProps {
  text: string;
  textColor: string;
  /** Font size in design units. */
  fontSize: number;
  color: string;
  onTap?: () => void;
  /** Corner radius in logical pixels. */
  radius: number;
  disabled?: boolean;
}

/** The filled full-width button. */
export function ColorTextButton({ text, textColor, fontSize, color, onTap, radius, disabled }: ColorTextButtonProps) {
  return (
    <button
      type="button"
      className="text-button text-button--color"
      disabled={disabled}
      onClick={onTap}
      style={{ background: color, color: textColor, fontSize: du(fontSize), borderRadius: radius, lineHeight: 1.2 }}
    >
      {text}
    </button>
  );
}
