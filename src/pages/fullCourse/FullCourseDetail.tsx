import { useRef, useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { navigate } from '../../base/navigator/routing';
import { screenRoute } from '../../base/navigator/types';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { ActivityIndicator } from '../../components/comm/ActivityIndicator';
import { Line } from '../../components/comm/Line';
import { OpenApplet, type OpenAppletProps } from '../../components/comm/OpenApplet';
import { ColorConfig } from '../../configs/ColorConfig';
import { appSettings } from '../../configs/settings';
import { LogUtil } from '../../utils/LogUtil';
import { SizeUtil } from '../../utils/SizeUtil';
import { APPLET_CONTENT, APPLET_TITLE, type TeamPage } from './fullCourseModel';
import { openMiniProgramPage } from '../../components/comm/miniProgramPage';
import { _getHtml } from './teamDocument';
import styles from './FullCourseDetail.module.css';

const TAG = 'FullCourseDetail';

export interface FullCourseDetailProps extends BasePageProps {
  teamId: number;
  title: string;
  /** The introduction and the consultation's page, preloaded. */
  teamPage: TeamPage;
}

/** A service team's introduction, with the way to its consultation in the mini-program. */
export function FullCourseDetail(props: FullCourseDetailProps) {
  const path = useRef('');
  const [doc, setDoc] = useState('');
  const [shown, setShown] = useState(false);

  const page = useBasePage(props, {
    initState: (p) => {
      p.initAppBar({ title: props.title });
      onValue(props.teamPage);
    },
  });

  function onValue(read: TeamPage): void {
    path.current = read.path;
    const { imageHost, staticHost } = appSettings();
    setDoc(_getHtml(read.detail, { imageHost, staticHost }));
  }

  const _shareMiniProgram = () => void openMiniProgramPage(page, path.current).catch((e: unknown) => LogUtil.e(e, TAG));

  function _isShowFullCourseDetail(title: string, content: string): void {
    navigate(
      page,
      screenRoute<OpenAppletProps>('OpenApplet', OpenApplet, { title, content, onOpen: _shareMiniProgram }, {
        kind: 'dialog',
        label: title,
        barrierColor: ColorConfig.black45,
      }),
    );
  }

  return (
    <BasePageWidget page={page}>
      {doc === '' ? (
        <div className={styles.loading}>
          <ActivityIndicator radius={SizeUtil.size(30)} />
        </div>
      ) : (
        <div className={styles.body}>
          {/* No script may run in the introduction: the sandbox allows nothing. */}
          <iframe
            className={styles.frame}
            title={props.title}
            sandbox=""
            srcDoc={doc}
            style={{ visibility: shown ? 'visible' : 'hidden' }}
            onLoad={() => setShown(true)}
          />
          <button type="button" className={styles.bar} onClick={() => _isShowFullCourseDetail(APPLET_TITLE, APPLET_CONTENT)}>
            <Line />
            <span className={styles.pill}>收案咨询</span>
          </button>
        </div>
      )}
    </BasePageWidget>
  );
}
