import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage } from '../../base/usePage';
import type { JsonMap } from '../../utils/MapUtil';
import { plainText } from '../../utils/plainText';
import { redactText } from '../../utils/redact';
import styles from './PlaceholderPage.module.css';

const MAX_TEXT = 300;

export interface PlaceholderPageProps {
  /** The screen that will stand here. */
  screen: string;
  /** The navigation operation that opened it. */
  op: string;
  /** What the screen is given: the operation's arguments and the preloaded answer. */
  values: Record<string, unknown>;
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (typeof value === 'function') return `ƒ ${value.name || 'callback'}`;
  // Arguments can carry the login token (the campaign page's address): never on screen.
  const text = redactText(plainText(value));
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}…` : text;
}

/** Stands in for a screen not built yet: shows the operation's name and arguments. */
export function PlaceholderPage({ screen, op, values }: PlaceholderPageProps) {
  const data = isJsonMap(values.data) ? values.data : null;
  const page = useBasePage({ data }, { initState: (p) => p.initAppBar({ title: screen }) });
  const entries = Object.entries(values).filter(([, v]) => v !== undefined);
  return (
    <BasePageWidget page={page}>
      <section className={styles.page} aria-label={screen}>
        <p className={styles.op}>{op}</p>
        {entries.length === 0 ? (
          <p className={styles.none}>（无参数）</p>
        ) : (
          <dl className={styles.args}>
            {entries.map(([key, value]) => (
              <div key={key} className={styles.arg}>
                <dt>{key}</dt>
                <dd>{describe(value)}</dd>
              </div>
            ))}
          </dl>
        )}
      </section>
    </BasePageWidget>
  );
}
