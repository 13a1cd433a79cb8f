import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { BlankBelow, SheetColumns, SheetLine } from '../../components/comm/Sheet';
import { NetImage } from '../../utils/NetImage';
import { SizeUtil, useSizeUtil } from '../../utils/SizeUtil';
import type { SummaryView } from './summaryModel';
import styles from './SummaryAfterInquiry.module.css';

/** "问诊小结": the doctor's summary of one consultation, laid out like the paper form. */
export interface SummaryAfterInquiryProps extends BasePageProps {
  /** The preloaded summary. */
  view: SummaryView;
}

export function SummaryAfterInquiry(props: SummaryAfterInquiryProps) {
  useSizeUtil();
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: '问诊小结' }) });
  const { view } = props;
  const wide = (label: string, value: string, extra = '') => (
    <SheetLine className={`${styles.line} ${extra}`} valueClassName={styles.wrapValue} label={label} value={value} />
  );
  return (
    <BasePageWidget page={page}>
      <div className={styles.page}>
        <article className={styles.card}>
          <h2 className={styles.heading}>岚禾互联网医院</h2>
          <p className={styles.subheading}>（问诊小结）</p>
          <SheetColumns>
            <span>姓名：{view.name}</span>
            <span>性别：{view.gender}</span>
            <span>年龄：{view.age}岁</span>
          </SheetColumns>
          <p className={`${styles.line} ${styles.cut}`}>科别：{view.department}</p>
          {wide('既往病史：', view.history)}
          {wide('初步诊断：', ` ${view.diseases}`, styles.gap)}
          {wide('诊后建议：', view.advice)}
          <p className={`${styles.line} ${styles.cut}`}>问诊日期：{view.date}</p>
          <BlankBelow className={styles.blank} />
          <div className={styles.sign}>
            <span>医师签字：</span>
            <NetImage url={view.signature} width={SizeUtil.size(160)} height={SizeUtil.size(80)} fit="contain" alt="医师签字" />
          </div>
        </article>
      </div>
    </BasePageWidget>
  );
}
