import { useState } from 'react';
import { IconConfig } from '../../configs/IconConfig';
import { useHttpManger } from '../../base/manger/HttpManger';
import { type JsonMap } from '../../utils/MapUtil';
import { isPlainMap } from '../../utils/plainText';
import { MAX_PATIENTS, readPatientCard, setDefaultIndex, setOnChoseIndex } from './patientIndex';
import { GeneralMethodUtil } from '../../utils/GeneralMethodUtil';
import { RouteConfig } from '../../configs/RouteConfig';
import { rowKeys, serverId } from '../scroll/rowKeys';
import styles from './PatientList.module.css';
import { familyRequest } from './requests';
import { answerRows } from '../comm/RequestModel';

export interface PatientListProps {
  /** The host's list; the chooser loads nothing at start. */
  patients?: unknown[] | null;
  /** The `id` of the patient chosen now. */
  chosenId?: number | string | null;
  /** On (default): a tap chooses a patient and closes the sheet; off: the management list. */
  isSelectable?: boolean;
  /** On (default): adding opens the full patient form; off (choosing only): the quick form. */
  isFullForm?: boolean;
  /** (the patient list, an index into it): after a tap, and after every reload (the index may point into an empty list). */
  callBack?: (list: unknown[], index: number) => void;
}

interface ListState {
  list: unknown[];
  chosenIndex: number;
  defaultIndex: number | null;
}

function stateOf(list: unknown[], chosenId: number | string | null | undefined): ListState {
  return { list, chosenIndex: setOnChoseIndex(list, chosenId), defaultIndex: setDefaultIndex(list) };
}

/** The visit-patient chooser, or the patient management list. */
export function PatientList({ patients, chosenId, isSelectable = true, isFullForm = true, callBack }: PatientListProps) {
  const http = useHttpManger();
  // The flags are taken when the chooser starts.
  const [flags] = useState({ isSelectable, isFullForm });
  const [state, setState] = useState(() => stateOf(patients ?? [], chosenId));

  const _getData = () => {
    http.loadData(familyRequest().url).then(
      (answer) => {
        const next = stateOf(answerRows(answer), chosenId);
        setState(next);
        callBack?.(next.list, next.chosenIndex);
      },
      // Told to the user by the request road; the list stays as it was.
      () => undefined,
    );
  };

  const { list, chosenIndex, defaultIndex } = state;
  const count = list.length;
  const keys = rowKeys(list, serverId);
  const openFullForm = (data?: JsonMap) =>
    void RouteConfig.gotoCreatePatient(http.context, count, { callBack: () => _getData(), ...(data ? { data } : {}) });
  const onAdd = () => {
    if (!flags.isSelectable || flags.isFullForm) openFullForm();
    else void RouteConfig.gotoSimpleCreatePatient(http.context, { callBack: () => _getData() });
  };

  return (
    <div className={styles.list}>
      <div className={styles.listColumn}>
        {list.map((patient, i) => (
          <PatientCard
            key={keys[i]}
            patient={patient}
            chosen={flags.isSelectable && i === chosenIndex}
            isDefault={i === defaultIndex}
            selectable={flags.isSelectable}
            onTap={() => {
              if (!flags.isSelectable) return;
              callBack?.(list, i);
              GeneralMethodUtil.popNavigator(http.context);
            }}
            onEdit={() => openFullForm(isPlainMap(patient) ? patient : {})}
          />
        ))}
        {count < MAX_PATIENTS ? <AddCard count={count} onTap={onAdd} /> : null}
      </div>
    </div>
  );
}

interface PatientCardProps {
  patient: unknown;
  chosen: boolean;
  isDefault: boolean;
  selectable: boolean;
  onTap: () => void;
  onEdit: () => void;
}

function PatientCard({ patient, chosen, isDefault, selectable, onTap, onEdit }: PatientCardProps) {
  const { name, genderAge, cardNo, phone } = readPatientCard(patient);
  const content = (
    <>
      {chosen ? IconConfig.defaultChose({ className: styles.cardMark }) : null}
      <span className={styles.cardDetails}>
        <span className={styles.cardLine1}>
          <span className={styles.cardName}>{name}</span>
          <span className={styles.cardAge}>{genderAge}</span>
          {isDefault ? <span className={styles.cardDefault}>默认</span> : null}
        </span>
        <span className={styles.cardLine2}>{cardNo}</span>
        <span className={styles.cardLine3}>{phone}</span>
      </span>
    </>
  );
  return (
    <div className={chosen ? `${styles.card} ${styles.isChosen}` : styles.card}>
      {selectable ? (
        <button type="button" className={styles.cardBody} aria-pressed={chosen} onClick={onTap}>
          {content}
        </button>
      ) : (
        <div className={styles.cardBody}>{content}</div>
      )}
      <button type="button" className={styles.cardEdit} aria-label={`编辑就诊人${name}`} onClick={onEdit}>
        {IconConfig.edit({ style: { opacity: 0.4 } })}
      </button>
    </div>
  );
}

function AddCard({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.add} onClick={onTap}>
      <svg className={styles.addBorder} aria-hidden="true">
        <rect width="100%" height="100%" fill="none" strokeWidth="1" strokeDasharray="3 1" />
      </svg>
      <span className={styles.addText}>{`＋ 添加就诊人(${count}/6)`}</span>
    </button>
  );
}
