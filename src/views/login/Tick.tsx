import './login.css';

/** A round tick picture with its caption; a tap toggles it. */
export function Tick({ checked, label, onToggle }: { checked: boolean; label?: string; onToggle: () => void }) {
  return (
    <label className="login-tick">
      <input
        type="checkbox"
        className="login-tick__input"
        checked={checked}
        onChange={onToggle}
        aria-label={label ?? '同意协议'}
      />
      <span className={`login-tick__box${checked ? ' login-tick__box--on' : ''}`} />
      {label ? <span className="login-tick__label">{label}</span> : null}
    </label>
  );
}
