import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { appSettings } from '../../configs/settings';
import { NetImage } from '../../utils/NetImage';
import { SizeUtil, useSizeUtil } from '../../utils/SizeUtil';
import { INTRO_PICTURES } from './fullCourseModel';
import styles from './FullCourseImg.module.css';

/** The full-course introduction: five fixed pictures of the static host. */
export function FullCourseImg(props: BasePageProps) {
  useSizeUtil();
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: '' }) });
  const { staticHost } = appSettings();
  return (
    <BasePageWidget page={page}>
      <div className={styles.body}>
        {INTRO_PICTURES.map(([path, height]) => (
          <NetImage key={path} url={`${staticHost}${path}`} width={SizeUtil.size(750)} height={SizeUtil.size(height)} />
        ))}
      </div>
    </BasePageWidget>
  );
}
