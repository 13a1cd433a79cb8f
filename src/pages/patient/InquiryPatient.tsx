import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { PatientList } from '../../components/patient/PatientList';
import styles from './patient.module.css';

/**
 * Patient management: the user's family patients to add, edit and delete. The list is read once
 * from the opening answer; after each form callback the chooser reloads it itself.
 */
export interface InquiryPatientProps extends BasePageProps {
  /** The preloaded visit patients. */
  patients: unknown[];
}

export function InquiryPatient(props: InquiryPatientProps) {
  const { patients } = props;
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: '就诊人管理' }) });
  return (
    <BasePageWidget page={page}>
      <div className={styles.managePage}>
        <PatientList patients={patients} isSelectable={false} />
      </div>
    </BasePageWidget>
  );
}
