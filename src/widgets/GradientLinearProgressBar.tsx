import { du } from '../utils/ScreenUtil';

export interface GradientLinearProgressBarProps {
  /** Line width in design units. */
  thickness: number;
  /** 0 to 1. */
  value: number;
}

/**
 * A rounded track in 0xFFD6E2F0 with the progress over it, its gradient (0xFF2CA4FF to
 * 0xFF1566FF) stretched over the progress line itself, not the whole track.
 */
export function GradientLinearProgressBar({ thickness, value }: GradientLinearProgressBarProps) {
  const v = Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0;
  const t = du(thickness);
  return (
    <div
      className="gradient-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(v * 100)}
      style={{ height: t, borderRadius: t, background: '#D6E2F0', overflow: 'hidden', position: 'relative' }}
    >
      {v > 0 ? (
        <div
          className="gradient-progress__value"
          style={{
            position: 'absolute',
            inset: 0,
            right: 'auto',
            width: `max(${t}, ${v * 100}%)`,
            borderRadius: t,
            background: 'linear-gradient(to right, #2CA4FF, #1566FF)',
          }}
        />
      ) : null}
    </div>
  );
}
