import type { UrlEnv } from '../../configs/UrlEnv';
import type { JsonMap } from '../../utils/MapUtil';

/** The text of the error-report test. */
export function errorReportText(android: boolean, env: UrlEnv): string {
  return `平台：${String(android)}>>>>>>>>>环境：UrlEnv.${env}>>>>>>>自定义测试异常上报`;
}

/**
 * The chooser's test cards: {id, value} as given, and the number under `healthCardNo`, which the
 * chooser shows and compares (without it every row is blank and all count as chosen).
 */
export function testCards(numbers: readonly string[]): JsonMap[] {
  return numbers.map((value, id) => ({ id, value, healthCardNo: value }));
}

// The Base64 upload is the order form's too; it lives with the photo picker.
export { base64Files, type PhotoFiles } from '../../components/photomanager/base64Files';
