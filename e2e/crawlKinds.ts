import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The screen kinds of the navigation table (each feature's `routes.ts` defines them by `name`),
 * which crawl walk reaches which, and those no walk can reach without a push or a deep link.
 */

const PAGES = join(import.meta.dirname, '../src/pages');

/** Every route name defined in a feature's `routes.ts`. */
export function tableKinds(): string[] {
  const kinds: string[] = [];
  for (const feature of readdirSync(PAGES)) {
    const file = join(PAGES, feature, 'routes.ts');
    if (!existsSync(file)) continue;
    const text = readFileSync(file, 'utf8');
    const names = [...text.matchAll(/defineRoute\(\{\s*name:\s*'([^']+)'/g)].map((m) => m[1]!);
    // A definition written another way would drop out of the count unseen.
    if (names.length !== text.split('defineRoute(').length - 1) throw new Error(`${file}: a route whose name does not come first`);
    kinds.push(...names);
  }
  return kinds.sort();
}

/** Kinds of the table that no walk reaches, each with its reason. */
export const NOT_CRAWLED: Readonly<Record<string, string>> = {
  // Left out on purpose.
  Login: 'the crawl runs logged in; the login screen has its own tests',
  Pages: 'the developer menu is no part of a user\'s run',
  Test: 'opened from the developer menu only',
  // Not reachable without a push, a deep link or the developer menu.
  FullCourseList: 'opened from the developer menu only (no home entry or my-tab row leads to it)',
};

/** The kinds each walk must reach (its file fails if one is missing). */
export const WALKS: Readonly<Record<string, readonly string[]>> = {
  // The home's targets alternate between two walks: each has its own share of the entries.
  home1: ['FindDoctor', 'SearchPage', 'UniteSearch', 'TodayCheapList', 'Outpatient', 'ReportQuery', 'FullCourseImg', 'WebViewPage',
    'DoctorInquiryHome', 'DoctorIntroduce', 'ImagePreview', 'InquiryPreOrder', 'ArticleDetailHtml'],
  home2: ['Guidance', 'AskPharmacist', 'HospitalList', 'DepartmentList', 'DoctorList', 'ActivityEvent', 'FindDoctor', 'SearchPage',
    'DoctorInquiryHome', 'DoctorIntroduce', 'ImagePreview', 'ArticleDetailHtml', 'FullCourseDetail'],
  mine: ['Setup', 'FeedBack', 'WebViewPage', 'RegisteredRecord', 'AppointDetail', 'MyInquiry', 'InquiryDetail', 'AllPrescription', 'RpDetail',
    'DrugOrderSubmit', 'DurgOrder', 'DrugDetail', 'MedicalOrderList', 'MedicalAppointDetail', 'CouponList', 'InvalidCoupon', 'InquiryPatient',
    'FollowDoctorList', 'DoctorInquiryHome', 'Address', 'AddressAdd'],
  orders: ['DoctorInquiryHome', 'DoctorRegisterHome', 'DoctorTeamList', 'DoctorTeamDetail', 'EvaluateList', 'DoctorEvaluate', 'DoctorArticleList',
    'InquiryPreOrder', 'SetHealth', 'ChoseDisease', 'PhotoManagerPage', 'SimpleCreatePatient', 'CertifiedPatients', 'PayStyle', 'IM',
    'MyInquiry', 'EvaluateDetail', 'InquiryDetail', 'CallVideo', 'PrescriptionNoteList', 'RpDetail', 'InquirySummaryList', 'SummaryAfterInquiry', 'SystemNotice'],
  bookings: ['HospitalList', 'DepartmentList', 'AppointList', 'RealPeople', 'RegisterOrder', 'MedicalOrderList', 'MedicalConfirmNotice',
    'MedicalSelectCourtyard', 'MedicalCourtyardTime', 'InquiryPatient', 'CreatePatient', 'CouponList', 'CouponRule', 'DurgOrder', 'DrugDetail',
    'LogisticsInformation', 'AllArticleList', 'ArticleDetailHtml'],
};

export interface KindGaps {
  /** The walk's own kinds it did not reach. */
  missing: string[];
  /** Kinds of the table that are neither some walk's nor on the list of those not crawled. */
  unowned: string[];
  /** Names on the lists that the table no longer has. */
  stale: string[];
}
export const NO_GAPS: KindGaps = { missing: [], unowned: [], stale: [] };

/** Prints what the walk visited and what is missing. */
export function reportKinds(walk: keyof typeof WALKS, visited: readonly string[]): KindGaps {
  const kinds = new Set(visited);
  const table = tableKinds();
  const assigned = new Set(Object.values(WALKS).flat());
  const reached = table.filter((k) => kinds.has(k)).length;
  console.log(`crawl ${walk}: ${visited.length} screens visited, ${reached} of the table's ${table.length} kinds: ${[...kinds].sort().join(', ')}`);
  const missing = WALKS[walk]!.filter((k) => !kinds.has(k));
  const unowned = table.filter((k) => !assigned.has(k) && !(k in NOT_CRAWLED));
  const stale = [...assigned, ...Object.keys(NOT_CRAWLED)].filter((k) => !table.includes(k));
  for (const k of missing) console.log(`crawl ${walk}: missing kind ${k}`);
  for (const k of unowned) console.log(`crawl: kind ${k} of the navigation table is reached by no walk and not listed as unreachable`);
  return { missing, unowned, stale };
}
