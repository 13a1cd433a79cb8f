import type { ReactNode } from 'react';

export interface AppBarButtonProps {
  icon: ReactNode;
  onTap?: (() => void) | null;
  /** Margins around the icon in px, all part of the tap target. */
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  /** What the button does, for screen readers. */
  label?: string;
}

/** An app-bar icon button: the icon inside its margins, one tap target, no ripple. */
export function AppBarButton({ icon, onTap, left = 16, top = 16, right = 16, bottom = 16, label = '返回' }: AppBarButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
        WebkitTapHighlightColor: 'transparent',
      }}
      onClick={() => onTap?.()}
    >
      {icon}
    </button>
  );
}
