// @vitest-environment node
import { expect, test } from 'vitest';
import { FormFields } from '../form';
import { StandInState } from '../state';
import { ownOrder } from './chat';
import { objects, type Json } from './storyWalk';

// The people of the seed are the same wherever they appear: a patient by name, age and sex;
// a chat's doctor is its order's; a team's doctors work in kindred departments.
const state = new StandInState();

interface Patient {
  patientname: string;
  patientgender: string;
  patientage: string;
}
const patientsOf = (userId: string) => state.table<Record<string, Patient[] | undefined>>('patients')[userId];

const SEX: Record<string, string> = { '1': '男', '2': '女', 男: '男', 女: '女' };
const NAME_KEYS = ['patientName', 'ptName', 'patientname'];
const AGE_KEYS = ['age', 'patientAge', 'patientage'];
const SEX_KEYS = ['gender', 'gendername', 'patientGender', 'patientgender'];

/** The user a record belongs to: its own or the nearest enclosing record's `userid`. */
function ownerOf(record: Json, within: Json[]): string | undefined {
  const owner = [...within, record].reverse().find((r) => typeof r['userid'] === 'string');
  return owner?.['userid'] as string | undefined;
}

/** The patient a record names, with the age and sex beside the name (or in a chat message's card). */
function namedPatient(record: Json, within: Json[]): { name: string; beside: Json } | undefined {
  const parent = within.at(-1);
  for (const key of NAME_KEYS) if (typeof record[key] === 'string') return { name: record[key], beside: record };
  // A patient's own message in a chat, and a patient block of an order.
  if (record['questionanswertype'] === 1 && typeof record['name'] === 'string') {
    const card = record['content'];
    return { name: record['name'], beside: typeof card === 'object' && card !== null ? (card as Json) : {} };
  }
  if (parent && typeof record['name'] === 'string' && (parent['patientInfo'] === record || parent['patient'] === record)) return { name: record['name'], beside: record };
  return undefined;
}

test('every patient a record of the user names is one of his patients, with the age and sex of the patient list', () => {
  const differences: string[] = [];
  for (const table of Object.keys(state.db).filter((t) => t !== 'patients')) {
    for (const [record, at, within] of objects(state.db[table], table)) {
      const owner = ownerOf(record, within);
      const patients = owner === undefined ? undefined : patientsOf(owner);
      const named = namedPatient(record, within);
      if (!patients || !named) continue;
      const patient = patients.find((p) => p.patientname === named.name);
      if (!patient) {
        differences.push(`${at}: ${named.name} is none of the patients`);
        continue;
      }
      for (const key of AGE_KEYS) if (key in named.beside && String(named.beside[key]) !== patient.patientage) differences.push(`${at}.${key}: ${String(named.beside[key])} (${patient.patientage})`);
      for (const key of SEX_KEYS) if (key in named.beside && SEX[String(named.beside[key])] !== patient.patientgender) differences.push(`${at}.${key}: ${String(named.beside[key])} (${patient.patientgender})`);
    }
  }
  expect(differences).toEqual([]);
});

interface ChatOrder {
  orderId: number;
  userid: string;
  doctorNo: string;
  teamId: number;
  teamName: string;
  doctor: { doctorid: number; name: string };
  answerList: Array<{ id: number; accountid: number; questionanswertype: number; name: string }>;
}
const chatOrders = state.table<{ orders: ChatOrder[] }>('chat').orders;
const isTeamChat = (o: ChatOrder) => o.teamId > 0 || o.teamName !== '';

test('a chat\'s doctor is its order\'s: its key names him and a one-doctor chat has no other doctor speaking', () => {
  const differences: string[] = [];
  for (const o of chatOrders) {
    if (o.doctorNo !== '' && o.doctorNo !== `D${o.doctor.doctorid}`) differences.push(`${o.orderId}: key ${o.doctorNo} (D${o.doctor.doctorid})`);
    if (isTeamChat(o)) continue;
    for (const m of o.answerList) if (m.questionanswertype === 2 && m.accountid !== o.doctor.doctorid) differences.push(`${o.orderId}/${m.id}: ${m.accountid}`);
  }
  expect(differences).toEqual([]);
});

test('the chat behind a consultations row without a history of its own speaks as the row\'s doctor', () => {
  const fresh = new StandInState();
  const rows = fresh.table<{ orders: Array<{ orderId: number; userid: string; ordertype: number; doctorName: string }> }>('inquiry').orders;
  const doctors = fresh.table<{ doctorList: Array<{ doctorid: number; name: string; headpic: string }> }>('doctors').doctorList;
  const opened = rows
    .filter((r) => r.ordertype !== 6 && r.ordertype !== 7 && !chatOrders.some((o) => o.orderId === r.orderId))
    .map((r) => ownOrder({ path: '', fields: new FormFields([['orderid', String(r.orderId)]]), files: [], state: fresh, userId: r.userid }) as ChatOrder | undefined);
  expect(opened.length).toBeGreaterThan(0);
  for (const chat of opened) {
    const doctor = doctors.find((d) => d.name === chat?.doctor.name);
    expect([chat?.orderId, chat?.doctor.doctorid, chat?.doctorNo]).toEqual([chat?.orderId, doctor?.doctorid, `D${doctor?.doctorid}`]);
    expect(chat?.answerList.filter((m) => m.accountid !== doctor?.doctorid)).toEqual([]);
  }
});

// The consultations tab, my consultations and the unfinished-consultation offers list the chats' orders.
test('an order listed beside its chat names the chat\'s doctor and the chat\'s patient', () => {
  type Row = { doctorName?: string; patientName?: string };
  const rows: Array<[string, number, Row]> = [
    ...state.table<{ orders: Array<Row & { orderId: number }> }>('inquiry').orders.map((r): [string, number, Row] => ['inquiry', r.orderId, r]),
    ...state.table<{ orders: Array<Row & { id: number }> }>('myInquiry').orders.map((r): [string, number, Row] => ['myInquiry', r.id, r]),
    ...(state.table<{ noEndOrders: Record<string, Array<Row & { orderId: number }>> }>('doctors').noEndOrders['10001'] ?? []).map(
      (r): [string, number, Row] => ['noEndOrders', r.orderId, r],
    ),
  ];
  const differences: string[] = [];
  let compared = 0;
  for (const [table, orderId, row] of rows) {
    const chat = chatOrders.find((o) => o.orderId === orderId);
    if (!chat) continue;
    compared++;
    const patients = new Set(chat.answerList.filter((m) => m.questionanswertype === 1).map((m) => m.name));
    if (row.patientName !== undefined && patients.size > 0 && !patients.has(row.patientName)) differences.push(`${table} ${orderId}: ${row.patientName} (${[...patients].join()})`);
    if (!isTeamChat(chat) && row.doctorName !== undefined && row.doctorName !== chat.doctor.name) differences.push(`${table} ${orderId}: ${row.doctorName} (${chat.doctor.name})`);
  }
  expect(differences).toEqual([]);
  expect(compared).toBeGreaterThan(0);
});

/** Departments whose doctors work together in one team. */
const KINDRED = [
  ['心血管内科', '神经内科', '消化内科'],
  ['妇科', '产科'],
  ['儿科', '新生儿科'],
  ['普外科', '骨科'],
];
const kin = (a: string, b: string) => a === b || KINDRED.some((group) => group.includes(a) && group.includes(b));

test('a team\'s members work in departments kindred to its leaders\'', () => {
  interface Team {
    id: number;
    leaderIds: number[];
    memberList: Array<{ doctorId: number; name: string; departName: string }>;
  }
  const department = new Map(state.table<{ doctorList: Array<{ doctorid: number; department: string }> }>('doctors').doctorList.map((d) => [d.doctorid, d.department]));
  const strangers: string[] = [];
  for (const team of state.table<{ teams: Team[] }>('teams').teams) {
    const leading = team.leaderIds.map((id) => department.get(id) ?? '');
    for (const m of team.memberList) if (!leading.some((d) => kin(d, m.departName))) strangers.push(`${team.id}: ${m.name} ${m.departName} (${leading.join()})`);
  }
  expect(strangers).toEqual([]);
});

test('every consultation names a doctor of the list or a team of the seed', () => {
  const doctorNames = new Set(state.table<{ doctorList: Array<{ name: string }> }>('doctors').doctorList.map((d) => d.name));
  const teamNames = new Set([
    ...state.table<{ teams: Array<{ name: string }> }>('teams').teams.map((t) => t.name),
    ...state.table<{ teams: Array<{ name: string }> }>('serviceTeams').teams.map((t) => t.name),
  ]);
  const names: Array<[string, string]> = [
    ...state.table<{ orders: Array<{ orderId: number; doctorName: string }> }>('inquiry').orders.map((o): [string, string] => [`inquiry ${o.orderId}`, o.doctorName]),
    ...state
      .table<{ orders: Array<{ id: number; doctorName: string; doctorInfo: { name: string } }> }>('myInquiry')
      .orders.flatMap((o): Array<[string, string]> => [[`myInquiry ${o.id}`, o.doctorName], [`myInquiry ${o.id} doctorInfo`, o.doctorInfo.name]]),
    ...chatOrders.filter((o) => o.teamName !== '').map((o): [string, string] => [`chat ${o.orderId} team`, o.teamName]),
  ];
  expect(names.filter(([, name]) => !doctorNames.has(name) && !teamNames.has(name))).toEqual([]);
});

test('a doctor\'s home lists the hospital and department the doctor list gives him', () => {
  type Home = { detail: { doctorInfo: { doctorId?: number }; hosDepartList?: Array<{ hospitalName: string; departList: string[] }> } };
  const listed = new Map(
    state.table<{ doctorList: Array<{ doctorid: number; hospital: string; department: string }> }>('doctors').doctorList.map((d) => [d.doctorid, d]),
  );
  const missing: number[] = [];
  for (const { detail } of state.table<{ homes: Home[] }>('doctors').homes) {
    const doctor = listed.get(detail.doctorInfo.doctorId ?? 0);
    if (!doctor || !detail.hosDepartList) continue;
    if (!detail.hosDepartList.some((h) => h.hospitalName === doctor.hospital && h.departList.includes(doctor.department))) missing.push(doctor.doctorid);
  }
  expect(missing).toEqual([]);
});

test('a doctor\'s home offers what the doctor list says, at its prices', () => {
  type Offer = { price?: number; actualmoney?: number; clinicNum?: number | string; whetheropen?: number };
  type Offers = { answer?: Offer; video?: Offer; team?: Offer };
  const doctors = state.table<{
    doctorList: Array<{ doctorid: number; answerPrice: number; videoPrice: number; teamPrice: number; actualmoney: number; answerOpen: number; videoOpen: number; teamOpen: number }>;
    offers: Record<string, Offers>;
    homes: Array<{ detail: Offers & { doctorInfo: { doctorId?: number } } }>;
  }>('doctors');
  // The home's offers as served: the offers laid over the home's own.
  const offered = doctors.homes.map((h): [number, Offers] => {
    const id = h.detail.doctorInfo.doctorId ?? 0;
    const { answer, video, team } = h.detail;
    return [id, { answer, video, team, ...doctors.offers[String(id)] }];
  });
  const differences: string[] = [];
  for (const [id, { answer, video, team }] of offered) {
    const d = doctors.doctorList.find((x) => x.doctorid === id);
    if (!d) continue;
    const opens: Array<[string, Offer | undefined, number]> = [['answer', answer, d.answerOpen], ['video', video, d.videoOpen], ['team', team, d.teamOpen]];
    for (const [kind, offer, open] of opens) if (offer?.whetheropen !== undefined && offer.whetheropen !== open) differences.push(`${id} ${kind} open ${offer.whetheropen} (${open})`);
    if (team?.price && team.price !== d.teamPrice) differences.push(`${id} team ${team.price} (${d.teamPrice})`);
    // A price of 0 is an offer not open.
    if (answer?.price && answer.price !== d.answerPrice) differences.push(`${id} answer ${answer.price} (${d.answerPrice})`);
    if (answer?.actualmoney && Number(answer.clinicNum ?? 0) > 0 && answer.actualmoney !== d.actualmoney) differences.push(`${id} clinic ${answer.actualmoney} (${d.actualmoney})`);
    if (video?.price && video.price !== d.videoPrice) differences.push(`${id} video ${video.price} (${d.videoPrice})`);
  }
  expect(differences).toEqual([]);
});
