import { lazy, Suspense, useEffect } from 'react';
import { useAllDataModel } from '../base/model/AllDataModel';
import { addBackInterceptor } from '../base/navigator/backHandling';
import { getRootNavigator } from '../base/navigator/rootNavigator';
import { readUpdateNotice } from '../components/comm/overlayChoice';

// Loaded when an answer first asks for the update, not with the entry.
const VersionUpdate = lazy(() => import('../components/comm/VersionUpdate').then((m) => ({ default: m.VersionUpdate })));

/**
 * The version-update dialog, above the navigator: while it shows, a back press pops no screen
 * from under it (on the home the double-press exit still applies).
 */
export function UpdateLayer() {
  const notice = useAllDataModel().showUpdate;
  const showing = notice !== null;
  useEffect(() => {
    if (!showing) return;
    return addBackInterceptor(() => getRootNavigator()?.canPop() ?? false);
  }, [showing]);
  if (!notice) return null;
  const { remark, identification, url } = readUpdateNotice(notice);
  return (
    <Suspense fallback={null}>
      <VersionUpdate
        title="系统升级"
        content={remark}
        identification={identification}
        url={url}
      />
    </Suspense>
  );
}
