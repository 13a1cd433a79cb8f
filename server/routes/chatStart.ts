import type { StandInState } from '../state';
import type { ChatOrder, SeedRecord } from './chat';

interface Doctor {
  doctorid: number;
  name: string;
  title: string;
  department: string;
  headpic: string;
}

/** What the chat needs of a paid order placed while the stand-in runs. */
export interface PlacedOrder {
  orderid: number;
  userId: string;
  ordertype: number;
  ownerId: number;
  patient: { patientname: string; patientgender: string; patientage: string } | undefined;
  fields: Record<string, string>;
  diseaseName: string;
}

const DAY_MS = 86_400_000;
let nextId = 800_000;

/**
 * The chat of a paid order: the patient's consultation card first, then the doctor's greeting, so
 * the chat opens with its story and every later message (text, picture, voice) joins its history.
 */
export function startChat(state: StandInState, placed: PlacedOrder): void {
  const chats = state.table<{ orders: ChatOrder[] }>('chat').orders;
  if (chats.some((o) => o.orderId === placed.orderid)) return;
  const doctor = state.table<{ doctorList: Doctor[] }>('doctors').doctorList.find((d) => d.doctorid === placed.ownerId);
  const { fields, patient } = placed;
  const picture = (key: string) => ({ picture: key });
  const base = { orderid: placed.orderid, cancel: 0 };
  const now = Date.now();
  const card: SeedRecord = {
    ...base,
    id: ++nextId,
    at: { epochMs: now - 2000 },
    accountid: Number(placed.userId),
    name: patient?.patientname ?? '',
    title: '',
    headpic: '',
    freeNumber: -1,
    questionanswertype: 1,
    contenttype: 7,
    content: {
      ordertype: placed.ordertype,
      serviceName: '',
      gendername: patient?.patientgender ?? '',
      age: Number(patient?.patientage) || 0,
      diseasename: placed.diseaseName,
      disdescribe: fields['disdescribe'] ?? '',
      gohospital: Number(fields['gohospital']) || 0,
      issuredis: Number(fields['issuredis']) || 0,
      pictureList: (fields['picturelist'] ?? '').split(',').filter((k) => k !== '').map(picture),
    },
  };
  const name = doctor?.name ?? '';
  const greeting: SeedRecord = {
    ...base,
    id: ++nextId,
    at: { epochMs: now - 1000 },
    accountid: placed.ownerId,
    name,
    title: doctor?.title ?? '',
    headpic: doctor?.headpic ?? '',
    freeNumber: 5,
    questionanswertype: 2,
    contenttype: 2,
    content: `您好，我是${name}医生，已收到您的问诊资料，请问有什么可以帮您？`,
  };
  chats.push({
    orderId: placed.orderid,
    userid: placed.userId,
    userNo: `U${placed.userId}`,
    doctorNo: `D${placed.ownerId}`,
    orderType: placed.ordertype,
    status: 3,
    doctor: { name, doctorid: placed.ownerId, headpic: doctor?.headpic ?? '', title: doctor?.title ?? '', department: doctor?.department ?? '' },
    teamId: 0,
    teamName: '',
    serverName: '',
    isShowCustomerService: 0,
    times: { payAgoMs: 0, subscribeAgoMs: 0, endInMs: 2 * DAY_MS },
    scheduling: null,
    doctorAppend: null,
    doctorAnswer: null,
    answerList: [greeting, card],
  });
}
