import { useState } from 'react';
import { type JsonMap } from '../../../utils/MapUtil';
import { isPlainMap } from '../../../utils/plainText';
import {
  browsedDepartment,
  isChosen,
  isChosenDepartment,
  optionName,
  SORT_CHOICES,
  TITLE_CHOICES,
  type Headers,
  type PanelIndex,
} from './dropdownReducer';
import styles from './DropdownMenu.module.css';
import { du } from '../../../utils/SizeUtil';

export interface DropdownContainerProps {
  headers: Headers;
  maskOpacity: number;
  /** Design units. */
  panelHeight: number;
  openIndex: PanelIndex | null;
  /** First-level departments, each with its second-level `child` list. */
  departments: readonly unknown[];
  hidden: boolean;
  onSortPick: (option: JsonMap, index: 2) => void;
  onTitlePick: (option: JsonMap, index: 1) => void;
  onMaskTap: (openIndex: PanelIndex | null) => void;
  onSecondLevelPick: (option: JsonMap, index: 0) => void;
  onFirstLevelPick: (option: JsonMap, index: 0) => void;
}

function maps(list: readonly unknown[]): JsonMap[] {
  return list.filter(isPlainMap);
}

/**
 * The panel of the open header and the dimming mask under it. It stays mounted while hidden,
 * so the panel's height really grows from 0 when it opens.
 */
export function DropdownContainer(props: DropdownContainerProps) {
  const { headers, maskOpacity, panelHeight, openIndex, departments, hidden } = props;
  const departmentId = headers[0].id;
  const browsed = browsedDepartment(departments, departmentId);
  // With no first-level match the list shown last stays.
  const [last, setLast] = useState<{ from: JsonMap | null; children: readonly JsonMap[] }>({ from: null, children: [] });
  if (browsed && browsed.from !== last.from) setLast(browsed);
  const children = browsed ? browsed.children : last.children;

  let panel = null;
  if (openIndex === 0) {
    panel = (
      <div className={styles.ddcDepartments}>
        <ul className={`${styles.ddcList} ${styles.ddcFirst}`} aria-label="科室">
          {maps(departments).map((option, i) => (
            <ChoiceRow key={i} option={option} chosen={isChosen(option, headers[0])} onTap={() => props.onFirstLevelPick(option, 0)} />
          ))}
        </ul>
        <ul className={`${styles.ddcList} ${styles.ddcSecond}`} aria-label="下级科室">
          {children.map((option, i) => (
            <li key={i}>
              <button
                type="button"
                className={styles.ddcChild}
                aria-pressed={isChosenDepartment(option, headers[0])}
                data-chosen={isChosenDepartment(option, headers[0])}
                onClick={() => props.onSecondLevelPick(option, 0)}
              >
                {optionName(option)}
              </button>
            </li>
          ))}
        </ul>
      </div>
    );
  } else if (openIndex === 1 || openIndex === 2) {
    const header = headers[openIndex];
    const choices = openIndex === 1 ? TITLE_CHOICES : SORT_CHOICES;
    panel = (
      <ul className={styles.ddcList} aria-label={openIndex === 1 ? '医生职称' : '排序'}>
        {choices.map((option, i) => (
          <ChoiceRow
            key={i}
            option={option}
            chosen={isChosen(option, header)}
            onTap={() => (openIndex === 1 ? props.onTitlePick(option, 1) : props.onSortPick(option, 2))}
          />
        ))}
      </ul>
    );
  }

  return (
    <div className={styles.ddc} data-testid="dropdown" data-hidden={hidden} inert={hidden}>
      <div className={styles.ddcPanel} data-testid="dropdown-panel" style={{ height: du(panelHeight) }}>
        {panel}
      </div>
      <button
        type="button"
        className={styles.ddcMask}
        tabIndex={-1}
        aria-label="关闭"
        style={{ opacity: maskOpacity }}
        onClick={() => props.onMaskTap(openIndex)}
      />
    </div>
  );
}

function ChoiceRow({ option, chosen, onTap }: { option: JsonMap; chosen: boolean; onTap: () => void }) {
  return (
    <li>
      <button type="button" className={styles.ddcItem} aria-pressed={chosen} data-chosen={chosen} onClick={onTap}>
        <span className={styles.ddcItemBar} />
        <span className={styles.ddcItemName}>{optionName(option)}</span>
      </button>
    </li>
  );
}
