import { useLayoutEffect, useReducer, useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage } from '../../base/usePage';
import { ExtendedTextSelectionPointerHandler } from '../../components/extendedtext/ExtendedTextSelectionPointerHandler';
import { BottomController } from './bottom/BottomController';
import { MessageController } from './MessageController';
import { VideoTip } from './video/VideoTip';
import { TopBarController } from './TopBarController';
import { IconConfig } from '../../configs/IconConfig';
import { IMState, type IMProps } from './IMState';
import styles from './IM.module.css';

export type { IMProps } from './IMState';

export const OFFLINE_TEXT = '网络异常，请检查网络连接';
export const NOTICE_TEXT = '线上问诊不同于线下面诊，医生建议仅供参考！';

/** The consultation chat of one order: network banner, state bar, notice, messages, input. */
export default function IM(props: IMProps) {
  const [state] = useState(() => new IMState(props));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    state.setRebuild(() => {
      if (state.page?.mounted) rebuild();
    });
  }, [state]);

  const page = useBasePage(props, {
    initState: (p) => state.initState(p),
    dispose: () => state.dispose(),
    onResume: () => state.onResume(),
    onPause: () => state.onPause(),
    onForeground: () => state.onForeground(),
    onBackground: () => state.onBackground(),
  });

  return (
    <BasePageWidget page={page}>
      <ExtendedTextSelectionPointerHandler className={styles.page}>
        <div className={styles.column}>
          {!state.isConnected && (
            <div className={styles.banner} role="alert">
              {OFFLINE_TEXT}
            </div>
          )}
          <TopBarController state={state} />
          <div className={styles.notice}>{NOTICE_TEXT}</div>
          <MessageController
            message={state.records}
            isLoadMore={state.isLoadMore}
            scrollController={state.scrollController}
            onTouchList={state.recallKeyboard}
            reEdit={state.reEdit}
            onRecordsChanged={state._onRecordsChanged}
            revision={state.rowsRevision}
            chat={state}
          />
          <div className={styles.bottom}>
            <BottomController state={state} actions={state} />
          </div>
        </div>
        {state.showCustomerService && (
          <button type="button" className={styles.customerService} aria-label="客服" onClick={state._toCustomerService}>
            {IconConfig.customerService()}
          </button>
        )}
        {!state.hideVideoTip && <VideoTip videoTime={state.videoTime} onTap={state._videoTipOnTap} />}
      </ExtendedTextSelectionPointerHandler>
    </BasePageWidget>
  );
}
