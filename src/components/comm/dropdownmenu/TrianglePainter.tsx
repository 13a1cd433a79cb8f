import styles from './DropdownMenu.module.css';
/** A filled triangle pointing down, drawn into whatever box it is given. */
export function TrianglePainter({ color = 'currentColor' }: { color?: string }) {
  return (
    <svg className={styles.ddmTriangle} viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true" focusable="false">
      <path d="M7 25 L50 75 L93 25 Z" fill={color} />
    </svg>
  );
}
