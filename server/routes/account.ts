import { fail, ok } from '../envelope';
import { decodeDataUrl, storeUpload } from '../uploads';
import type { RouteTable } from './types';

const PICTURE_PREFIX = 'data:image/png;base64,';
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The pictures of a Base64 upload, or null when `files` is not a JSON array of such texts. */
export function base64Pictures(files: string | undefined): string[] | null {
  let list: unknown;
  try {
    list = JSON.parse(files ?? '');
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const wellFormed = list.every((item) => typeof item === 'string' && item.startsWith(PICTURE_PREFIX) && BASE64.test(item.slice(PICTURE_PREFIX.length)));
  return wellFormed ? (list as string[]) : null;
}

export const accountRoutes: RouteTable = {
  // The keys of the stored pictures, joined with ",".
  '/FileUpLoad/QiNiu/Upload/uploadImgsByBase64': ({ fields, state, userId }) => {
    if (userId === '0') return fail('请先登录');
    const pictures = base64Pictures(fields.get('files'));
    if (!pictures) return fail('图片格式错误');
    const stored = pictures.map((p) => {
      const picture = decodeDataUrl(p);
      return picture ? storeUpload(state, 'pictures', picture.bytes, picture.type) : '';
    });
    return ok({ key: stored.join(',') }, '上传成功');
  },
};
