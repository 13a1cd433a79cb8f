import { useState, type ReactNode } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { useRouteInfo } from '../../base/navigator/RouteContext';
import { SelectAddress, type Region } from '../../components/comm/SelectAddress/SelectAddress';
import { MedicalSelectCard } from '../../components/patient/MedicalSelectCard';
import { PatientList } from '../../components/patient/PatientList';
import { showDemo } from './demoRoot';
import { DEMO_CARDS, DEMO_PATIENTS } from './pickerDemoData';
import styles from './demos.module.css';
import { viewRoute } from '../../base/navigator/types';
import { cardNumber } from '../../components/patient/medicalCardModel';
import { regionId, regionName } from '../../components/comm/SelectAddress/selectAddressModel';
import { demoPatient } from './demoModel';

interface Chosen {
  province: Region;
  city: Region;
  area: Region;
}

/** The address, medical-card and visit-patient pickers in their sheets, for review in the DEV build ("#pickers"). */
export function PickerDemo(props: BasePageProps) {
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: '选择器' }) });
  const route = useRouteInfo();
  const [address, setAddress] = useState<Chosen | null>(null);
  const [card, setCard] = useState('');
  const [patientId, setPatientId] = useState<number | null>(null);
  const [patientText, setPatientText] = useState('');

  const openSheet = (label: string, view: () => ReactNode) =>
    void route?.navigator.push(viewRoute(label, view, { label, kind: 'sheet' }));

  const openPatients = (count: number) =>
    openSheet('选择就诊人', () => (
      <div className={styles.pickerDemoSheet}>
        <PatientList
          patients={DEMO_PATIENTS.slice(0, count)}
          chosenId={patientId}
          isFullForm={false}
          callBack={(list, index) => {
            const patient = demoPatient(list[index]);
            setPatientId(patient.id);
            setPatientText(patient.name);
          }}
        />
      </div>
    ));

  const addressText = address
    ? [address.province, address.city, address.area].map((r) => `${regionName(r)}(${regionId(r)})`).join(' ')
    : '';

  return (
    <BasePageWidget page={page}>
      <div className={styles.pickerDemo}>
        <button
          type="button"
          className={styles.pickerDemoButton}
          onClick={() =>
            openSheet('选择地区', () => (
              <div className={styles.pickerDemoSheet}>
                <SelectAddress
                  province={address?.province}
                  city={address?.city}
                  area={address?.area}
                  callBack={(province, city, area) => setAddress({ province, city, area })}
                />
              </div>
            ))
          }
        >
          选择地区
        </button>
        <output className={styles.pickerDemoResult} aria-label="所选地区">
          {addressText}
        </output>

        <button
          type="button"
          className={styles.pickerDemoButton}
          onClick={() => openSheet('选择就诊卡', () => <MedicalSelectCard cardList={DEMO_CARDS} callBack={(c) => setCard(cardNumber(c))} />)}
        >
          选择就诊卡
        </button>
        <output className={styles.pickerDemoResult} aria-label="所选就诊卡">
          {card}
        </output>

        <button type="button" className={styles.pickerDemoButton} onClick={() => openPatients(5)}>
          选择就诊人（5位）
        </button>
        <button type="button" className={styles.pickerDemoButton} onClick={() => openPatients(6)}>
          选择就诊人（6位）
        </button>
        <output className={styles.pickerDemoResult} aria-label="所选就诊人">
          {patientText}
        </output>
      </div>
    </BasePageWidget>
  );
}

export function showPickerDemo(): void {
  showDemo(viewRoute('PickerDemo', () => <PickerDemo />));
}
