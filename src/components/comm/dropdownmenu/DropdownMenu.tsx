import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { JsonMap } from '../../../utils/MapUtil';
import { DropdownContainer } from './DropdownContainer';
import {
  HIDE_DELAY_MS,
  initialDropdownState,
  reduceDropdown,
  type DropdownAction,
  type DropdownHeader,
  type PanelIndex,
} from './dropdownReducer';
import { RotateContainer } from './RotateContainer';
import { TrianglePainter } from './TrianglePainter';
import styles from './DropdownMenu.module.css';

export interface DropdownMenuProps {
  /** The host's list, shown under the bar. */
  content: ReactNode;
  /** First-level departments (`id`, `name`, `child`: second-level `id`, `name`). */
  departments: readonly unknown[];
  /** Called after every second-level, title or sort pick with the three current values. */
  onFilter: (departmentId: number, titleId: number, sortId: number) => void;
}

const PANELS: readonly PanelIndex[] = [0, 1, 2];

/** The doctor list's filter bar: department, title and sort headers, each dropping a panel over the list. */
export function DropdownMenu({ content, departments, onFilter }: DropdownMenuProps) {
  const [state, setState] = useState(initialDropdownState);
  const current = useRef(state);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const dispatch = (action: DropdownAction) => {
    const step = reduceDropdown(current.current, action);
    current.current = step.state;
    setState(step.state);
    if (step.scheduleHide) {
      const t = setTimeout(() => {
        timers.current.delete(t);
        dispatch({ type: 'hideAfterClose' });
      }, HIDE_DELAY_MS);
      timers.current.add(t);
    }
    if (step.report) onFilter(...step.report);
  };

  return (
    <div className={styles.ddm}>
      <div className={styles.ddmLine} />
      <fieldset className={styles.ddmBar} aria-label="筛选">
        {PANELS.map((i) => (
          <HeaderCell key={i} header={state.headers[i]} onTap={() => dispatch({ type: 'headerTap', index: i })} />
        ))}
      </fieldset>
      <div className={styles.ddmLine} />
      <div className={styles.ddmBody}>
        {content}
        <DropdownContainer
          headers={state.headers}
          maskOpacity={state.maskOpacity}
          panelHeight={state.panelHeight}
          openIndex={state.openIndex}
          departments={departments}
          hidden={state.hidden}
          onSortPick={(option: JsonMap) => dispatch({ type: 'choicePick', index: 2, option })}
          onTitlePick={(option: JsonMap) => dispatch({ type: 'choicePick', index: 1, option })}
          onMaskTap={() => dispatch({ type: 'maskTap' })}
          onSecondLevelPick={(option: JsonMap) => dispatch({ type: 'secondLevelPick', option })}
          onFirstLevelPick={(option: JsonMap) => dispatch({ type: 'firstLevelPick', option })}
        />
      </div>
    </div>
  );
}

function HeaderCell({ header, onTap }: { header: DropdownHeader; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.ddmHeader}
      aria-expanded={header.isRotated}
      data-highlight={header.isTitleHighlight}
      onClick={onTap}
    >
      <span className={styles.ddmHeaderName}>{header.name}</span>
      <span className={styles.ddmArrow}>
        <RotateContainer angle={Math.PI} rotated={header.isRotated}>
          <TrianglePainter />
        </RotateContainer>
      </span>
    </button>
  );
}
