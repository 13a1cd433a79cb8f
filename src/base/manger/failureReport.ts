import { UrlConfig } from '../../configs/UrlConfig';
import { urlEnvText } from '../../configs/UrlEnv';
import type { Params } from '../../utils/HttpUtil';
import { MapUtil } from '../../utils/MapUtil';
import { plainText } from '../../utils/plainText';
import { redactParams, redactValue } from '../../utils/redact';

// Requests whose form or answer is the user's own data or text (profile, login, family members,
// addresses, feedback, chat text, health cards, health records): their reports name the path and the outcome only.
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
  UrlConfig.updatePatientHealthCardNo,
  UrlConfig.verificationPatient,
  UrlConfig.basicLoad,
  UrlConfig.updateUserCase,
  UrlConfig.loadOrderInfo,
  UrlConfig.appoint,
]);

export function isPersonalPath(path: string): boolean {
  return PERSONAL_PATHS.has(path);
}

/**
 * The four lines of a failed request's report: environment, path, the masked form (none for
 * personal-data requests) and of the answer only its result and message.
 */
export function failureReportText(path: string, param: Params | null | undefined, answer?: unknown): string {
  const personal = isPersonalPath(path);
  return [
    `环境：${urlEnvText(UrlConfig.env)}`,
    `url：${path}`,
    `param：${personal ? '' : plainText(redactParams(param))}`,
    `response：${answer === undefined ? '' : plainText(redactValue(outcomeOf(answer)))}`,
  ].join('\n');
}

function outcomeOf(answer: unknown): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const key of ['result', 'message']) {
    const value = MapUtil._getValue(answer, key);
    if (value !== undefined) fields[key] = value;
  }
  return fields;
}

