import styles from './ActivityIndicator.module.css';

/** Alpha of each tick, clockwise from the top; the brightest one leads the turn. */
const TICK_ALPHAS = [47, 47, 47, 47, 72, 97, 122, 147];

export interface ActivityIndicatorProps {
  /** Radius in px. */
  radius: number;
  color?: string;
  /** Accessible name; null when the caller already announces the loading. */
  label?: string | null;
}

/** The iOS-style activity spinner: eight ticks turning one step at a time, once a second. */
export function ActivityIndicator({ radius, color = '#3c3c44', label = '加载中' }: ActivityIndicatorProps) {
  const size = radius * 2;
  const a11y = label === null ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label };
  return (
    <span className={styles.activity} style={{ width: size, height: size }} {...a11y}>
      <svg className={styles.activityTicks} viewBox="-1 -1 2 2" width={size} height={size} focusable="false">
        {TICK_ALPHAS.map((alpha, i) => (
          <rect
            key={i}
            x={-0.1}
            y={-1}
            width={0.2}
            height={2 / 3}
            rx={0.1}
            fill={color}
            fillOpacity={alpha / 255}
            transform={`rotate(${i * 45})`}
          />
        ))}
      </svg>
    </span>
  );
}
