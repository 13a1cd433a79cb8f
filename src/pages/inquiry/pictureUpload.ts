import type { BasePageState } from '../../base/BasePageState';
import { logUnlessShown } from '../../base/manger/quietFailure';
import { base64Files } from '../../components/photomanager/base64Files';
import { RouteConfig } from '../../configs/RouteConfig';
import { Camera } from '../../platform/Camera';
import type { PhotoAsset } from '../../platform/PhotoLibrary';
import { FileUtil } from '../../utils/FileUtil';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { MapUtil } from '../../utils/MapUtil';
import { NetImage } from '../../utils/NetImage';
import { ToastUtil } from '../../utils/ToastUtil';
import { MAX_PICTURES } from './orderPictures';
import type { PreOrderForm } from './preOrderForm';
import { orderPictureRequest, orderPicturesBase64Request } from './requests';

const TAG = 'InquiryPreOrder';
export const PERMISSION_TEXT = '请同意必要权限';
export const NOT_A_PICTURE_TEXT = '暂不支持此类型文件，请重新上传';

export type PictureSource = 'camera' | 'album';

interface Host {
  page: BasePageState;
  form: PreOrderForm;
  rebuild: () => void;
}

/** A picture from the camera (uploaded alone) or from the album (uploaded together as Base64 texts). */
export function getImageByType(host: Host, source: PictureSource): Promise<void> {
  return source === 'camera' ? fromCamera(host) : fromAlbum(host);
}

async function fromCamera({ page, form, rebuild }: Host): Promise<void> {
  const taken = await Camera.takePhoto();
  if (taken.kind === 'refused') {
    ToastUtil.show(PERMISSION_TEXT);
    return;
  }
  if (taken.kind === 'cancelled') return;
  if (!FileUtil.isImageFile(taken.file)) {
    ToastUtil.show(NOT_A_PICTURE_TEXT);
    return;
  }
  form.canAddPicture = false;
  rebuild();
  try {
    onUpload(form, await page.uploadImage(orderPictureRequest().url, taken.file));
  } catch (e) {
    logUnlessShown(e, TAG);
  } finally {
    form.canAddPicture = true;
    rebuild();
  }
}

function fromAlbum(host: Host): Promise<void> {
  const { page, form } = host;
  return RouteConfig.gotoPhotoManager(page, MAX_PICTURES - form.pictures.length, (assets) => {
    _selectImgUpload(host, assets).catch((e: unknown) => logUnlessShown(e, TAG));
  });
}

/** The chosen photos that still exist, compressed, in one Base64 upload; the indicator stays up until it ends. */
export async function _selectImgUpload({ page, form, rebuild }: Host, assets: readonly PhotoAsset[]): Promise<void> {
  const library = RouteConfig.photoLibrary;
  if (!library) return;
  const hud = LoadingUtil.show(page);
  try {
    const files = await base64Files(assets, library, (f) => NetImage.compressImg(f), (p) => NetImage.base64UploadItem(p));
    const upload = orderPicturesBase64Request(files);
    onUpload(form, await page.uploadImagesBase64(upload.url, { param: upload.params, hud }));
  } finally {
    LoadingUtil.close(page, hud);
    rebuild();
  }
}

function onUpload(form: PreOrderForm, answer: unknown): void {
  form.addPictures(MapUtil.getStr(answer, ['data', 'key']));
}
