import './widgets.css';
import { du } from '../utils/ScreenUtil';

/**
 * What a button runs. A submit hands over its promise as it is (its `oneAtATime` guard settles
 * it), so a page writes no wrapper that drops it; the button starts the action and ends there.
 */
export type ButtonAction = () => unknown;

export interface ColorTextButtonProps {
  text: string;
  textColor: string;
  /** Font size in design units. */
  fontSize: number;
  color: string;
  onTap?: ButtonAction;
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
      onClick={onTap && (() => void onTap())}
      style={{ background: color, color: textColor, fontSize: du(fontSize), borderRadius: radius, lineHeight: 1.2 }}
    >
      {text}
    </button>
  );
}
