import { viewRoute } from '../../../base/navigator/types';
import type { AppNavigator } from '../../../base/navigator/AppNavigator';
import { albumImageUrl, cameraImageUrl } from '../../../configs/IconConfig';
import { PERMISSION_TEXT } from '../../../configs/RouteImVideo';
import { Camera } from '../../../platform/Camera';
import { ToastUtil } from '../../../utils/ToastUtil';
import type { OnPictureEnded, OnSend } from './bottomActions';
import { isSendablePicture, UNSUPPORTED_FILE_TEXT } from './pictureFile';
import styles from './Bottom.module.css';

/** The camera, from inside the row's tap (the browser opens its chooser only then). */
function takePhoto(onSend: OnSend, onPictureEnded: OnPictureEnded): void {
  Camera.takePhoto().then(
    (result) => {
      if (result.kind === 'photo' && isSendablePicture(result.file)) {
        onSend(result.file, 1, 1);
        return;
      }
      if (result.kind === 'refused') ToastUtil.show(PERMISSION_TEXT);
      else if (result.kind === 'photo') ToastUtil.show(UNSUPPORTED_FILE_TEXT);
      onPictureEnded();
    },
    () => onPictureEnded(),
  );
}

/** "添加照片": the camera or the album; a row first tells the chat a picture is coming, then closes the sheet. */
export function openPictureSheet(navigator: AppNavigator, onSend: OnSend, onPictureEnded: OnPictureEnded): void {
  let routeId = -1;
  const choose = (row: 0 | 1) => {
    onSend(null, 3);
    navigator.popRoute(routeId);
    if (row === 0) takePhoto(onSend, onPictureEnded);
    else onSend(null, 1, 0);
  };
  const sheet = () => (
    <div className={styles.sheet}>
      <div className={styles.sheetTitle}>添加照片</div>
      <button type="button" className={styles.sheetRow} onClick={() => choose(0)}>
        <img src={cameraImageUrl} alt="" className={styles.sheetIcon} />
        去拍摄
      </button>
      <button type="button" className={styles.sheetRow} onClick={() => choose(1)}>
        <img src={albumImageUrl} alt="" className={styles.sheetIcon} />
        从相册选择
      </button>
      <div className={styles.sheetLine} />
      <button type="button" className={styles.sheetCancel} onClick={() => navigator.popRoute(routeId)}>
        取消
      </button>
    </div>
  );
  void navigator.push(viewRoute('PictureSheet', sheet, { label: '添加照片', kind: 'sheet' }));
  routeId = navigator.top()?.id ?? -1;
}
