import { Fragment, useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { BottomBar, ScrollBody, ScrollFrame } from '../../components/comm/ScrollFrame';
import { logUnlessShown } from '../../base/manger/quietFailure';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { BlankBelow, SheetColumns, SheetLine } from '../../components/comm/Sheet';
import { StatusHeader } from '../../components/comm/StatusHeader';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { PageFrom } from '../../model/PageFrom';
import { RpDetailStatus } from '../../model/RpDetailStatus';
import { NetImage } from '../../utils/NetImage';
import { SizeUtil, useSizeUtil } from '../../utils/SizeUtil';
import { buyDrugs } from './buyDrugs';
import { mainButtonText, PHOTO_TEXT, RP_DETAIL_TITLE, rpHeader, type RpDrug, type RpSheet } from './rpDetailModel';
import styles from './RpDetail.module.css';

const TAG = 'RpDetail';

export interface RpDetailProps extends BasePageProps {
  /** The preloaded prescription. */
  sheet: RpSheet;
  prescriptionId: number;
  /** Told once the drugs of this prescription have been paid for. */
  callBack?: () => void;
}

/** "诊断和处方": one prescription as its sheet under a status header; where its drugs are bought. */
export function RpDetail(props: RpDetailProps) {
  useSizeUtil();
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: RP_DETAIL_TITLE }) });
  // Read once from the preloaded answer; the screen never loads again.
  const { sheet } = props;
  const [status, setStatus] = useState(sheet.status);
  const header = rpHeader(status, sheet.createtime, sheet.endtime);

  const onPaid = () => {
    props.callBack?.();
    setStatus(RpDetailStatus.Already);
  };
  const mainAction = () => {
    if (status === RpDetailStatus.Wait) {
      buyDrugs(page, props.prescriptionId, onPaid).catch((e: unknown) => logUnlessShown(e, TAG));
    } else {
      void RouteConfig.gotoDoctorInquiryHome(page, sheet.doctorId, PageFrom.doctorList);
    }
  };

  return (
    <BasePageWidget page={page}>
      <ScrollFrame>
        <ScrollBody className={styles.scroll}>
          <StatusHeader
            className={styles.header}
            background={IconConfig[header.background]()}
            title={header.title}
            tips={header.sub}
            picture={IconConfig[header.icon]({ className: styles.headerIcon })}
          />
          <SheetCard sheet={sheet} />
        </ScrollBody>
        <BottomBar className={styles.bottom}>
          <button type="button" className={styles.photoButton} onClick={() => void RouteConfig.gotoImagePreview(page, [sheet.photo], 0)}>
            {PHOTO_TEXT}
          </button>
          <button type="button" className={styles.mainButton} onClick={mainAction}>
            {mainButtonText(status)}
          </button>
        </BottomBar>
      </ScrollFrame>
    </BasePageWidget>
  );
}

function SheetCard({ sheet }: { sheet: RpSheet }) {
  return (
    <section className={styles.sheet} aria-label="处方笺">
      <p className={styles.presno}>{`NO.${sheet.presno}`}</p>
      <h2 className={styles.hospital}>{sheet.hospitalName}</h2>
      <p className={styles.sheetKind}>（处方笺）</p>
      <SheetColumns className={styles.patient}>
        <span>{`姓名：${sheet.name}`}</span>
        <span>{`性别：${sheet.gender}`}</span>
        <span>{`年龄：${sheet.age}岁`}</span>
      </SheetColumns>
      <p className={styles.oneLine}>{`科别：${sheet.department}`}</p>
      <SheetLine className={styles.labelled} label="既往病史：" value={sheet.history} />
      <div className={styles.gap} />
      <SheetLine className={styles.labelled} label="初步诊断：" value={sheet.diagnosisName} />
      <SheetLine className={styles.labelled} label="诊后建议：" value={sheet.advice} />
      <p className={styles.oneLine}>{`开方日期：${sheet.prescribedOn}`}</p>
      <p className={styles.rp}>Rp</p>
      {sheet.drugs.map((drug, i) => (
        // Drugs carry no id of their own; the list never changes on this screen.
        <Fragment key={i}>
          <DrugEntry drug={drug} index={i} />
        </Fragment>
      ))}
      <BlankBelow className={styles.blank} />
      <div className={styles.stamps}>
        <div className={styles.signs}>
          <div className={styles.sign}>
            <span className={styles.label}>医师签字：</span>
            <NetImage url={sheet.doctorSign} width={SizeUtil.size(160)} height={SizeUtil.size(80)} fit="contain" alt="医师签字" />
          </div>
          <div className={styles.sign}>
            <span className={styles.label}>药师审核：</span>
            <NetImage url={sheet.pharmacistSign} width={SizeUtil.size(160)} height={SizeUtil.size(80)} fit="contain" alt="药师审核" />
          </div>
        </div>
        <NetImage url={sheet.seal} width={SizeUtil.size(200)} height={SizeUtil.size(200)} alt="医院电子章" />
      </div>
    </section>
  );
}

function DrugEntry({ drug, index }: { drug: RpDrug; index: number }) {
  return (
    <div className={styles.drug}>
      <div className={styles.drugHead}>
        <span className={styles.drugName}>{`${index + 1}、${drug.name}`}</span>
        <span className={styles.quantity}>{`x ${drug.quantity}`}</span>
      </div>
      <SheetLine className={styles.labelled} label="规格：" value={drug.spec} />
      <SheetLine className={styles.labelled} label="用法：" value={drug.usage} />
      {drug.remark !== '' && <SheetLine className={styles.labelled} label="备注：" value={drug.remark} />}
    </div>
  );
}
