import { lazy, Suspense, useState } from 'react';
import { useAllDataModel } from '../base/model/AllDataModel';
import { useLoadedPicture } from '../components/comm/adPicture';
import { OverlayBoundary } from '../components/comm/overlay/OverlayBoundary';
import { adPicturePath, chooseOverlay } from '../components/comm/overlayChoice';
import { GeneralMethodUtil } from '../utils/GeneralMethodUtil';
import { type JsonMap } from '../utils/MapUtil';
import { NetImage } from '../utils/NetImage';
import { AppRoot } from './AppRoot';
import styles from './app.module.css';

// Loaded when the home answer first asks for one, not with the entry.
const AgreementUpdate = lazy(() => import('../components/comm/AgreementUpdate').then((m) => ({ default: m.AgreementUpdate })));
const OpenNotice = lazy(() => import('../components/comm/OpenNotice').then((m) => ({ default: m.OpenNotice })));
const AdPop = lazy(() => import('../components/comm/AdPop').then((m) => ({ default: m.AdPop })));

/** Layer 4: the advertising pop-up, once its picture has loaded (kept per address). */
function AdLayer({ item }: { item: JsonMap | null }) {
  const url = item ? NetImage.getImageUrl(adPicturePath(item)) : '';
  const picture = useLoadedPicture(url === '' ? null : url);
  if (!item || !picture) return null;
  return <AdPop data={item} image={picture.url} imageHeight={picture.height} />;
}

/**
 * The navigator's home: the app root, then the overlays that stay in the home (agreement,
 * notification reminder, advertising), at most one showing. The version update is drawn
 * above the navigator instead (UpdateLayer), so no pushed screen can sit on top of it.
 */
export function HomeLayers() {
  const model = useAllDataModel();
  const choice = chooseOverlay(model, GeneralMethodUtil.compareVersion);
  // The reminder, once asked for, stays built while hidden (it keeps its state).
  const [noticeBuilt, setNoticeBuilt] = useState(false);
  if (choice.kind === 'notice' && !noticeBuilt) setNoticeBuilt(true);
  return (
    <div className={styles.home}>
      <AppRoot />
      <OverlayBoundary>
        <Suspense fallback={null}>
          {choice.kind === 'agreement' && <AgreementUpdate title="服务条款及隐私政策说明" data={choice.agreement} />}
        </Suspense>
      </OverlayBoundary>
      <OverlayBoundary>
        <Suspense fallback={null}>{noticeBuilt && <OpenNotice visible={choice.kind === 'notice'} />}</Suspense>
      </OverlayBoundary>
      <OverlayBoundary>
        <Suspense fallback={null}>
          <AdLayer item={choice.kind === 'ad' ? choice.item : null} />
        </Suspense>
      </OverlayBoundary>
    </div>
  );
}

/** Builds the home; the navigator calls it again for the fresh home of a login expiry. */
export function homeView() {
  return <HomeLayers />;
}
