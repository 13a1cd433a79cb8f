import type { BasePageState } from '../../base/BasePageState';
import { useRouteInfo } from '../../base/navigator/RouteContext';
import { albumImageUrl, cameraImageUrl, IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { NetImage } from '../../utils/NetImage';
import { useSizeUtil } from '../../utils/SizeUtil';
import { MAX_PICTURES } from './orderPictures';
import { openOrderSheet } from './OrderSheet';
import { getImageByType, type PictureSource } from './pictureUpload';
import type { PreOrderForm } from './preOrderForm';
import styles from './PictureSection.module.css';

interface PictureSectionProps {
  page: BasePageState;
  form: PreOrderForm;
  rebuild: () => void;
}

const TILE = 120;

/** The case pictures: a tile per uploaded key, and the add tile while fewer than six. */
export function PictureSection({ page, form, rebuild }: PictureSectionProps) {
  const unit = useSizeUtil();
  const { pictures } = form;
  const host = { page, form, rebuild };
  const openPhotoSheet = () =>
    openOrderSheet(page, { title: '添加照片', height: 451, button: { text: '取消' } }, () => (
      <PhotoRows canAdd={() => form.canAddPicture} onChoose={(source) => void getImageByType(host, source)} />
    ));
  return (
    <div className={styles.section}>
      <div className={styles.heading}>{`添加图片(${pictures.length}/${MAX_PICTURES})`}</div>
      <p className={styles.note}>请上传此次问诊疾病相关的就诊记录、病历、检查报告照片，照片仅医生和患者可见。</p>
      <ul className={styles.grid} aria-label="病情图片">
        {pictures.map((key, i) => (
          <li key={`${i}-${key}`} className={styles.tile}>
            <button type="button" className={styles.picture} aria-label={`查看图片${i + 1}`} onClick={() => void RouteConfig.gotoImagePreview(page, pictures, i)}>
              <NetImage url={key} width={TILE * unit} height={TILE * unit} />
            </button>
            <button
              type="button"
              className={styles.delete}
              aria-label="删除图片"
              onClick={() => {
                form.removePicture(i);
                rebuild();
              }}
            >
              {IconConfig.imgDelIcon()}
            </button>
          </li>
        ))}
        {pictures.length < MAX_PICTURES ? (
          <li className={styles.tile}>
            <button type="button" className={styles.add} aria-label="添加图片" onClick={openPhotoSheet}>
              {IconConfig.photoDefault()}
            </button>
          </li>
        ) : null}
      </ul>
    </div>
  );
}

/** The photo sheet's two sources; a tap closes the sheet first, then takes the picture. */
function PhotoRows({ canAdd, onChoose }: { canAdd: () => boolean; onChoose: (source: PictureSource) => void }) {
  const route = useRouteInfo();
  const choose = (source: PictureSource) => {
    if (!canAdd()) return;
    route?.navigator.popRoute(route.routeId);
    onChoose(source);
  };
  return (
    <div className={styles.sources}>
      <button type="button" className={styles.source} onClick={() => choose('camera')}>
        <img src={cameraImageUrl} alt="" className={styles.sourceIcon} />
        去拍摄
      </button>
      <button type="button" className={styles.source} onClick={() => choose('album')}>
        <img src={albumImageUrl} alt="" className={styles.sourceIcon} />
        从相册选择
      </button>
    </div>
  );
}
