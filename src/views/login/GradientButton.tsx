import './login.css';

/** The full-width blue gradient button of the login, recovery and environment pages. */
export function GradientButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="gradient-button" onClick={onTap}>
      {text}
    </button>
  );
}
