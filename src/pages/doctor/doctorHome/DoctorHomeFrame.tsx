import type { ReactNode } from 'react';
import { BasePageWidget } from '../../../base/BasePageWidget';
import { PullToRefresh } from '../../../components/scroll/PullToRefresh';
import { ColorConfig } from '../../../configs/ColorConfig';
import { DoctorAppBar } from './appBar/DoctorAppBar';
import { DoctorHeadInfo } from './headInfo/DoctorHeadInfo';
import type { DoctorHome } from './useDoctorHome';
import styles from './DoctorHomeFrame.module.css';

/** The rows below the doctor card; each section view fills its slot, an empty slot draws nothing. */
export interface DoctorHomeSections {
  /** The consultation offers, or the registration schedule. */
  middle: ReactNode;
  evaluate: ReactNode;
  article: ReactNode;
}

/**
 * Both homes' page: the doctor app bar over one pull-to-refresh list. The bar belongs to the body,
 * so a failed refresh puts the network-error view (with its own "返回") in the whole page's place.
 */
export function DoctorHomeFrame({ home, sections }: { home: DoctorHome; sections: DoctorHomeSections }) {
  const controller = home.state.controller;
  return (
    <BasePageWidget page={home.page}>
      <div className={styles.home}>
        <DoctorAppBar home={home} />
        <PullToRefresh
          className={styles.body}
          color={ColorConfig.pink}
          onRefresh={home._onRefresh}
          scrollRef={controller.ref}
          onScroll={controller.notify}
        >
          <DoctorHomeList home={home} sections={sections} />
        </PullToRefresh>
      </div>
    </BasePageWidget>
  );
}

export function DoctorHomeList({ home, sections }: { home: DoctorHome; sections: DoctorHomeSections }) {
  return (
    <div className={styles.list}>
      <DoctorHeadInfo home={home} />
      {sections.middle}
      {sections.evaluate}
      {sections.article}
    </div>
  );
}
