import { Suspense, useCallback, useEffect, useRef, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { BaseTabPageState } from '../../base/BaseTabPageState';
import { useAllDataModel, getAllDataModel } from '../../base/model/AllDataModel';
import type { BaseTabPageProps } from '../../base/usePage';
import { ColorConfig } from '../../configs/ColorConfig';
import { IconConfig } from '../../configs/IconConfig';
import { afterFirstPaint } from '../../utils/afterFirstPaint';
import { badgeText } from './badgeText';
import { startUnreadPoll } from './unreadPoll';
import styles from './AppTabBar.module.css';
import { loadRequest } from './RequestModel';
import { chatUserCountsRequest } from './requests';

export interface AppTabBarProps {
  /** The tab views in index order (the app gives its three, `APP_TABS`). */
  tabs: ReadonlyArray<{ title: string; view: ComponentType<BaseTabPageProps> }>;
}

const ICONS: ReadonlyArray<readonly [() => ReactElement, () => ReactElement]> = [
  [IconConfig.homeOn, IconConfig.homeOff],
  [IconConfig.inquiryOn, IconConfig.inquiryOff],
  [IconConfig.myOn, IconConfig.myOff],
];

/**
 * The main view under the root: the three tabs, all built at start and kept alive, above the
 * bottom bar. The tab shown is built first; the others right after the first paint. Switching
 * tells the tab shown first, then the tab left.
 */
export function AppTabBar({ tabs }: AppTabBarProps) {
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const tabStates = useRef<Array<BaseTabPageState | null>>([]);
  const shownBeforeBuilt = useRef<number | null>(null);
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(() => afterFirstPaint(() => setAllBuilt(true)), []);

  const _tabBarClick = useCallback((index: number) => {
    const from = currentRef.current;
    if (index === from) return;
    const target = tabStates.current[index];
    if (target) {
      target.tabOnResume();
      target.changePageVisible();
    } else {
      // Its code is still on its way: it is told it is shown as soon as it exists.
      shownBeforeBuilt.current = index;
    }
    tabStates.current[from]?.tabOnPause();
    currentRef.current = index;
    setCurrent(index);
    setAllBuilt(true);
  }, []);

  const _getIcon = (index: number): ReactNode => {
    const pair = ICONS[index];
    if (!pair) return null;
    return (index === current ? pair[0] : pair[1])();
  };
  const _getColor = (index: number): string => (index === current ? ColorConfig.pink : ColorConfig.fontBlack48);

  return (
    <div className={styles.bar}>
      <div className={styles.bodies}>
        {tabs.map(({ title, view: Tab }, i) => (
          <div key={title} className={styles.body} role="tabpanel" aria-label={title} hidden={i !== current}>
            {(allBuilt || i === current) && (
              <Suspense fallback={null}>
                <Tab
                  tabRef={(state) => {
                    tabStates.current[i] = state;
                    if (state && shownBeforeBuilt.current === i) {
                      shownBeforeBuilt.current = null;
                      // After its own start, which runs once it is on screen.
                      setTimeout(() => {
                        if (currentRef.current !== i || tabStates.current[i] !== state) return;
                        state.tabOnResume();
                        state.changePageVisible();
                      }, 0);
                    }
                  }}
                />
              </Suspense>
            )}
          </div>
        ))}
      </div>
      <div className={styles.bottom}>
        <div className={styles.row} role="tablist">
          {tabs.map(({ title }, i) => {
            const item = (
              <TabBarItem
                key={title}
                icon={_fixIcon(_getIcon(i))}
                label={_fixText(<span style={{ color: _getColor(i) }}>{title}</span>)}
                selected={i === current}
                onTap={() => _tabBarClick(i)}
              />
            );
            return i === 1 ? <TabBarNumberItem key={title}>{item}</TabBarNumberItem> : <TabBarNoneItem key={title}>{item}</TabBarNoneItem>;
          })}
        </div>
      </div>
    </div>
  );
}

function _fixIcon(icon: ReactNode): ReactNode {
  return <span className={styles.icon}>{icon}</span>;
}

function _fixText(text: ReactNode): ReactNode {
  return text;
}

interface TabBarItemProps {
  icon: ReactNode;
  label: ReactNode;
  selected: boolean;
  onTap?: (() => void) | null;
}

function TabBarItem({ icon, label, selected, onTap }: TabBarItemProps) {
  return (
    <button type="button" role="tab" aria-selected={selected} className={styles.item} onClick={() => onTap?.()}>
      {icon}
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/** A bottom-bar item without a badge. */
export function TabBarNoneItem({ children }: { children: ReactNode }) {
  return <div className={styles.cell}>{children}</div>;
}

/**
 * The consultations item: its badge shows the unread count of the app-wide model, which it asks
 * the server for at start and 120 s after every outcome while it lives.
 */
export function TabBarNumberItem({ children }: { children: ReactNode }) {
  const model = useAllDataModel();
  useEffect(
    () =>
      startUnreadPoll({
        ask: (onError) => loadRequest(null, chatUserCountsRequest(), { isShowHud: false, onError }),
        onCount: (count) => getAllDataModel().update(count),
      }),
    [],
  );
  const text = badgeText(model.msgCount);
  return (
    <div className={styles.cell}>
      {children}
      {text !== null && (
        <span
          className={styles.badge}
          aria-label={`${text}条未读消息`}
        >
          {text}
        </span>
      )}
    </div>
  );
}
