import { lazy } from 'react';
import { defineRoute } from '../../base/navigator/routing';
import { keptModule } from '../../utils/keptModule';
import type { JsonMap } from '../../utils/MapUtil';

const requests = keptModule(() => import('./requests'));
const patientModel = keptModule(() => import('./inquiryPatientModel'));

export const InquiryPatientRoute = defineRoute({
  name: 'InquiryPatient',
  screen: lazy(() => import('./InquiryPatient').then((m) => ({ default: m.InquiryPatient }))),
  preload: async () => {
    const [{ familyRequest }, { readPatientList }] = await Promise.all([requests(), patientModel()]);
    return familyRequest().decodedBy(readPatientList);
  },
  props: (_: object, patients) => ({ patients }),
});

type CreateArgs = { count: number; callBack?: ((value: JsonMap) => void) | null; data?: JsonMap | null; orderId?: number | null };
/** `data`: the patient to edit (absent for a new one). */
export const CreatePatientRoute = defineRoute({
  name: 'CreatePatient',
  screen: lazy(() => import('./CreatePatient').then((m) => ({ default: m.CreatePatient }))),
  props: ({ count, orderId, data, callBack }: CreateArgs) => ({ count, orderId, data, callBack: callBack ?? undefined }),
});

/** `callBack`: the saved patient's record, absent when the answer carries none. */
type SimpleArgs = { callBack?: ((patient?: JsonMap) => void) | null };
export const SimpleCreatePatientRoute = defineRoute({
  name: 'SimpleCreatePatient',
  screen: lazy(() => import('./SimpleCreatePatient').then((m) => ({ default: m.SimpleCreatePatient }))),
  props: ({ callBack }: SimpleArgs) => ({ callBack: callBack ?? undefined }),
});

type CertifiedArgs = { patient: JsonMap | null; callback: (answer: JsonMap) => void };
export const CertifiedPatientsRoute = defineRoute({
  name: 'CertifiedPatients',
  screen: lazy(() => import('./CertifiedPatients').then((m) => ({ default: m.CertifiedPatients }))),
  props: ({ patient, callback }: CertifiedArgs) => ({ data: patient, callback }),
});
