import { useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { LINK_REFUSED_TEXT } from '../../configs/dispatchRules';
import { IconConfig } from '../../configs/IconConfig';
import { ToastUtil } from '../../utils/ToastUtil';
import { pageTitle, webStart, type WebStart } from './webViewModel';
import { WebPageView } from './WebPageView';
import styles from './WebViewPage.module.css';

export interface WebViewPageProps extends BasePageProps {
  url: string;
  title?: string | null;
}

/** One web page under a title bar whose close button, like back, leaves the whole screen. */
export function WebViewPage(props: WebViewPageProps) {
  const [start] = useState<WebStart>(() => webStart(props.url));
  const [title, setTitle] = useState(props.title ?? '');
  const page = useBasePage(props, {
    initState: (p) => {
      if (start.kind === 'load') return;
      if (start.kind === 'refused') ToastUtil.show(LINK_REFUSED_TEXT);
      p.popSelf();
    },
  });
  return (
    <BasePageWidget page={page}>
      <div className={styles.body}>
        {page.getAppBar({ title, leftIcon: IconConfig.loginClose(), leftLabel: '关闭' })}
        {start.kind === 'load' && (
          <WebPageView url={start.url} title={title} onFinished={(t) => t !== null && setTitle(pageTitle(t))} />
        )}
      </div>
    </BasePageWidget>
  );
}
