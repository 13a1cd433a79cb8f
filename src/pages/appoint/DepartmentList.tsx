import { useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { Line } from '../../components/comm/Line';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { plainText } from '../../utils/plainText';
import type { ParentDepartment } from './appointRoadModel';
import styles from './appointRoad.module.css';

export interface DepartmentListProps extends BasePageProps {
  hospId: number;
  hospName: string;
  level: string;
  tags: unknown[];
  introduction: string;
  /** The hospital's departments, preloaded. */
  departments: ParentDepartment[];
}

const BANNER = '国家重点：妇科、产科、中西医结结合科';

/** "选择科室": a hospital's departments, parents at the left and the chosen one's children at the right. */
export function DepartmentList(props: DepartmentListProps) {
  const { hospId, hospName, level, tags, departments } = props;
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: '选择科室' }) });
  // The chosen parent survives a return from its doctors.
  const [chosen, setChosen] = useState(0);
  const children = departments[chosen]?.children ?? [];
  return (
    <BasePageWidget page={page}>
      <div className={styles.departmentPage}>
        <header className={styles.hospitalHeader}>
          <h2 className={styles.headerName}>{hospName}</h2>
          <p className={styles.headerTags}>
            {level !== '' && <span className={styles.headerLevel}>{level}</span>}
            {tags.map((tag, i) => (
              <span key={i} className={styles.headerTag}>
                {plainText(tag)}
              </span>
            ))}
          </p>
          <p className={styles.banner}>{BANNER}</p>
        </header>
        <Line />
        <div className={styles.searchBar}>
          <button type="button" className={styles.searchField} onClick={() => void RouteConfig.gotoSearchPage(page, 1, { hospId })}>
            {IconConfig.search()}
            <span className={styles.searchHint}>输入姓名、科室、疾病或症状搜索医生</span>
          </button>
        </div>
        {departments.length === 0 ? (
          <div className={styles.fill}>{page.getEmptyWidget({ msg: '科室列表为空' })}</div>
        ) : (
          <div className={styles.picker}>
            <ul className={styles.parents} aria-label="一级科室">
              {departments.map((parent, i) => (
                <li key={i}>
                  <button
                    type="button"
                    className={i === chosen ? styles.parentChosen : styles.parent}
                    aria-pressed={i === chosen}
                    onClick={() => setChosen(i)}
                  >
                    {parent.name}
                  </button>
                </li>
              ))}
            </ul>
            <ul className={styles.children} aria-label="二级科室">
              {children.map((child, i) => (
                <li key={`${child.id}-${i}`}>
                  <button
                    type="button"
                    className={styles.child}
                    onClick={() => void RouteConfig.gotoAppoint(page, child.id, hospId, { departmentName: child.name })}
                  >
                    {child.name}
                  </button>
                </li>
              ))}
            </ul>
          </div>
        )}
      </div>
    </BasePageWidget>
  );
}
