import { useRef, type CSSProperties } from 'react';
import { getAllDataModel } from '../../base/model/AllDataModel';
import { IconConfig } from '../../configs/IconConfig';
import { gotoBanner } from '../../configs/RouteDispatch';
import { LogUtil } from '../../utils/LogUtil';
import type { JsonMap } from '../../utils/MapUtil';
import { useInertBelow } from './overlay/useInertBelow';
import styles from './globalOverlays.module.css';

const TAG = 'AdPop';

export interface AdPopProps {
  /** The advertising item, a banner record. */
  data: JsonMap;
  /** The loaded picture's address. */
  image: string;
  /** The picture's height in pixels, read as design units (at most 1024). */
  imageHeight: number;
}

/** The home's pop-up banner: its picture opens the banner's target; closing drops the item. */
export function AdPop({ data, image, imageHeight }: AdPopProps) {
  const mask = useRef<HTMLDivElement>(null);
  useInertBelow(mask);
  const hide = () => {
    getAllDataModel()
      .openAdPopStatus(null)
      .catch((e: unknown) => LogUtil.e(e, TAG));
  };
  const open = () => {
    gotoBanner(null, data, { callBack: hide }).catch((e: unknown) => LogUtil.e(e, TAG));
  };
  return (
    <div ref={mask} className={styles.mask}>
      <dialog open className={`${styles.dialog} ${styles.ad}`} aria-modal="true" aria-label="活动">
        <button
          type="button"
          className={styles.adPicture}
          aria-label="查看活动"
          style={{ '--ad-h': imageHeight } as CSSProperties}
          onClick={open}
        >
          <img src={image} alt="" draggable={false} />
        </button>
        <button type="button" className={`${styles.close} ${styles.adClose}`} aria-label="关闭" onClick={hide}>
          {IconConfig.versionClose()}
        </button>
      </dialog>
    </div>
  );
}
