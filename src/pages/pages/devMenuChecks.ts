import type { UrlEnv } from '../../configs/UrlEnv';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import type { PhotoAsset, PhotoLibrary } from '../../platform/PhotoLibrary';

/** The text of the error-report test. */
export function errorReportText(android: boolean, env: UrlEnv): string {
  return `平台：${String(android)}>>>>>>>>>环境：UrlEnv.${env}>>>>>>>自定义测试异常上报`;
}

export interface RealPeopleStatus {
  verified: boolean;
  token: string;
  ticketId: string;
}

/** `getUserStatus`'s answer: the status in `data`, the verification texts in `data.token`. */
export function readRealPeopleStatus(answer: JsonMap): RealPeopleStatus {
  const data = MapUtil.getMap(answer, 'data');
  const token = MapUtil.getMap(data, 'token');
  return {
    verified: MapUtil.getNum(data, 'statusCode') === 1,
    token: MapUtil.getStr(token, 'token'),
    ticketId: MapUtil.getStr(token, 'ticketId'),
  };
}

/**
 * The chooser's test cards: {id, value} as given, and the number under `healthCardNo`, which the
 * chooser shows and compares (without it every row is blank and all count as chosen).
 */
export function testCards(numbers: readonly string[]): JsonMap[] {
  return numbers.map((value, id) => ({ id, value, healthCardNo: value }));
}

/** What the upload test needs of the photo library. */
export type PhotoFiles = Pick<PhotoLibrary, 'exists' | 'file'>;

/**
 * The upload's `files`: the photos that still exist, in order, each compressed and as a Base64
 * text; one step after the other. A photo whose file cannot be had or compressed is left out.
 */
export async function base64Files(
  photos: readonly PhotoAsset[],
  library: PhotoFiles,
  compress: (file: Blob | null) => Promise<Blob | null>,
  toText: (picture: Blob) => Promise<string>,
): Promise<string> {
  const kept: PhotoAsset[] = [];
  for (const photo of photos) if (await library.exists(photo.id)) kept.push(photo);
  const texts: string[] = [];
  for (const photo of kept) {
    const compressed = await compress(await library.file(photo));
    if (compressed) texts.push(await toText(compressed));
  }
  return JSON.stringify(texts);
}
