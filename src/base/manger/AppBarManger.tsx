import { useRef, type CSSProperties, type ReactNode } from 'react';
import { AppBarButton } from '../../components/comm/AppBarButton';
import type { FocusNode } from '../../components/comm/FocusNode';
import { SearchTextfield, type SearchTextfieldState } from '../../components/comm/SearchTextfield';
import type { TextController } from '../../components/comm/TextController';
import { ColorConfig } from '../../configs/ColorConfig';
import { IconConfig } from '../../configs/IconConfig';
import styles from './manger.module.css';

export const SEARCH_HINT = '输入汉字或拼音首字母';

/** Arguments of `initAppBar` / `getAppBar`. */
export interface AppBarOptions {
  title?: string | null;
  bgColor?: string;
  isShowLeft?: boolean;
  /** Accepted and without effect: the back button always runs the screen's `leftBtnClick`. */
  leftBtnClick?: () => void;
  leftIcon?: ReactNode;
  /** Accessible name of the back button; "关闭" goes with a close icon. */
  leftLabel?: string;
  rightBtn?: ReactNode;
  /** Accepted and without effect: the title style is fixed. */
  textStyle?: CSSProperties;
}

/** Arguments of `initSearchAppBar` / `getAppSearchBar`. */
export interface SearchAppBarOptions {
  hintText?: string;
  searchBtnClick: (text: string) => void;
  searchController: TextController;
  searchFocusNode?: FocusNode;
}

interface BackButtonProps {
  icon: ReactNode;
  label: string;
  onClick: () => void;
}

function BackButton({ icon, label, onClick }: BackButtonProps) {
  return <AppBarButton icon={icon} label={label} onTap={onClick} left={16} top={16} right={16} bottom={16} />;
}

interface PlainBarProps {
  title: string;
  bgColor: string;
  back: BackButtonProps | null;
  rightBtn: ReactNode;
}

/** The plain app bar: centred title, back button only when there is a page to go back to. */
export function AppBar({ title, bgColor, back, rightBtn }: PlainBarProps) {
  return (
    <header className={styles.appBar} style={{ background: bgColor }}>
      <div className={styles.appBarLeading}>{back && <BackButton {...back} />}</div>
      <h1 className={styles.appBarTitle}>
        {title}
      </h1>
      <div className={styles.appBarActions}>{rightBtn}</div>
    </header>
  );
}

interface SearchBarProps extends SearchAppBarOptions {
  back: BackButtonProps | null;
}

/** The search app bar: a rounded field and "搜索", which searches with the field's text. */
export function AppSearchBar({ back, hintText, searchBtnClick, searchController, searchFocusNode }: SearchBarProps) {
  const field = useRef<SearchTextfieldState>(null);
  return (
    <header className={styles.appBar} style={{ background: ColorConfig.white }}>
      <div className={styles.appBarLeading}>{back && <BackButton {...back} />}</div>
      <div className={styles.appSearchRow}>
        <div className={styles.appSearchBox}>
          <SearchTextfield
            ref={field}
            onSearch={(text) => searchBtnClick(text)}
            hintText={hintText ?? SEARCH_HINT}
            searchController={searchController}
            searchFocusNode={searchFocusNode}
          />
        </div>
        <button
          type="button"
          className={styles.appSearchButton}
          onClick={() => field.current?.search()}
        >
          搜索
        </button>
      </div>
    </header>
  );
}

/** What a screen's bar needs of its screen. */
export interface AppBarHost {
  /** There is a page below this one to go back to. */
  canPop(): boolean;
  leftBtnClick(): void;
}

/** `getAppBar`: the plain bar for `host` with the bar's own defaults. */
export function buildAppBar(host: AppBarHost, options: AppBarOptions = {}): { bar: ReactNode; hasBack: boolean } {
  const { title, bgColor = ColorConfig.white, isShowLeft = true, leftIcon, leftLabel = '返回', rightBtn } = options;
  const hasBack = isShowLeft && host.canPop();
  const back = hasBack
    ? { icon: leftIcon ?? IconConfig.returnButton(), label: leftLabel, onClick: () => host.leftBtnClick() }
    : null;
  return { bar: <AppBar title={title ?? ''} bgColor={bgColor} back={back} rightBtn={rightBtn} />, hasBack };
}

/** `getAppSearchBar`: the search bar for `host`. */
export function buildAppSearchBar(host: AppBarHost, options: SearchAppBarOptions): { bar: ReactNode; hasBack: boolean } {
  const hasBack = host.canPop();
  const back = hasBack ? { icon: IconConfig.returnButton(), label: '返回', onClick: () => host.leftBtnClick() } : null;
  return { bar: <AppSearchBar back={back} {...options} />, hasBack };
}
