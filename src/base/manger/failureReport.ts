import { UrlConfig } from '../../configs/UrlConfig';
import { urlEnvText } from '../../configs/UrlEnv';
import type { Params } from '../../utils/HttpUtil';
import { MapUtil } from '../../utils/MapUtil';
import { plainText } from '../../utils/plainText';
import { redactParams, redactValue } from '../../utils/redact';

// Requests whose form or answer is the user's own data, words or health (profile, login, family
// members, addresses, feedback, chat, triage, health cards and records, order forms, evaluations):
// their reports name the path and the result only.
const PERSONAL_PATHS: ReadonlySet<string> = new Set([
  UrlConfig.my,
  UrlConfig.login,
  UrlConfig.sendCode,
  UrlConfig.addFeedback,
  UrlConfig.findFamilyDetailed,
  UrlConfig.findFamilyList,
  UrlConfig.insertFamily,
  UrlConfig.deleteFamily,
  UrlConfig.insertAdress,
  UrlConfig.deleteAdress,
  UrlConfig.getAdressList,
  UrlConfig.sendText,
  UrlConfig.singleInquiryUserAnswerList,
  UrlConfig.separateSearch,
  UrlConfig.aiAddOrder,
  UrlConfig.updatePatientHealthCardNo,
  UrlConfig.verificationPatient,
  UrlConfig.basicLoad,
  UrlConfig.updateUserCase,
  UrlConfig.addOrder,
  UrlConfig.addFastOrder,
  UrlConfig.addAppendOrder,
  UrlConfig.loadOrderInfo,
  UrlConfig.appoint,
  UrlConfig.saveMedTechReserverInfo,
  UrlConfig.addPreOrder,
  UrlConfig.submitPreOrder,
  UrlConfig.evaluatePost,
]);

export function isPersonalPath(path: string): boolean {
  return PERSONAL_PATHS.has(path);
}

/**
 * The four lines of a failed request's report: environment, path, the masked form and of the
 * answer its result and message; for personal requests no form and the result alone (a
 * message may repeat what the user wrote).
 */
export function failureReportText(path: string, param: Params | null | undefined, answer?: unknown): string {
  const personal = isPersonalPath(path);
  return [
    `环境：${urlEnvText(UrlConfig.env)}`,
    `url：${path}`,
    `param：${personal ? '' : plainText(redactParams(param))}`,
    `response：${answer === undefined ? '' : plainText(redactValue(outcomeOf(answer, personal ? ['result'] : ['result', 'message'])))}`,
  ].join('\n');
}

function outcomeOf(answer: unknown, keys: readonly string[]): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const key of keys) {
    const value = MapUtil._getValue(answer, key);
    if (value !== undefined) fields[key] = value;
  }
  return fields;
}

