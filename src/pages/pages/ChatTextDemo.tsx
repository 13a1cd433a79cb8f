import { useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { ExtendedText } from '../../components/extendedtext/ExtendedText';
import { ExtendedTextSelectionPointerHandler } from '../../components/extendedtext/ExtendedTextSelectionPointerHandler';
import { MyExtendedMaterialTextSelectionControls } from '../../components/extendedtext/MyExtendedMaterialTextSelectionControls';
import type { InlineSpan } from '../../components/extendedtext/spans';
import { ColorConfig } from '../../configs/ColorConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { MessageBy } from '../../model/MessageBy';
import { MessageType } from '../../model/MessageType';
import { TimeUtil } from '../../utils/TimeUtil';
import { viewRoute } from '../../base/navigator/types';
import { showDemo } from './demoRoot';
import styles from './ChatTextDemo.module.css';

const NOTICE_URL = 'https://www.example.cn/notice.html';
/** The blank text laid over a picture so that a long press on it opens the bar. */
const PICTURE_OVERLAY = ' '.repeat(16);

interface Bubble {
  by: MessageBy;
  type: MessageType;
  /** What the status line names. */
  text: string;
  createtime: number;
}

/** Chat bubbles with selectable text and the selection toolbar, for review in the DEV build ("#chattext"). */
export function ChatTextDemo(props: BasePageProps) {
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: '聊天文本' }) });
  const [openedAt] = useState(() => TimeUtil.now());
  const [result, setResult] = useState('');

  const bubbles: Bubble[] = [
    { by: MessageBy.doctor, type: MessageType.text, text: '您好，我是王医生，请描述一下您的症状。', createtime: openedAt },
    { by: MessageBy.patient, type: MessageType.text, text: '复诊 时间 改到 Friday 上午 可以吗', createtime: openedAt },
    { by: MessageBy.patient, type: MessageType.text, text: '上次的 CT 报告 已经 上传', createtime: openedAt - 180000 },
    { by: MessageBy.doctor, type: MessageType.text, text: `检查须知请看 ${NOTICE_URL} 谢谢`, createtime: openedAt },
    { by: MessageBy.patient, type: MessageType.image, text: '图片', createtime: openedAt },
  ];
  const linkSpan: InlineSpan = {
    children: [
      { text: '检查须知请看 ' },
      { text: NOTICE_URL, style: { color: ColorConfig.blueFF3A6BD1, textDecoration: 'underline' }, onTap: () => void RouteConfig.gotoWebView(page, NOTICE_URL) },
      { text: ' 谢谢' },
    ],
  };

  const renderBubble = (b: Bubble, i: number) => {
    const controls = new MyExtendedMaterialTextSelectionControls(b.createtime, () => setResult(`已撤回：${b.text}`), b.by, b.type);
    const onTap = () => setResult(`已点击：${b.text}`);
    const mine = b.by === MessageBy.patient;
    const rowClass = `${styles.row} ${mine ? styles.mine : ''}`;
    if (b.type === MessageType.image) {
      return (
        <div key={i} className={rowClass}>
          {/* The picture holds the blank text laid over it, which an <img> cannot. */}
          {/* oxlint-disable-next-line jsx-a11y/prefer-tag-over-role */}
          <div className={styles.picture} role="img" aria-label="图片">
            <div className={styles.pictureOverlay}>
              <ExtendedText textSelectionControls={controls} selectionColor="transparent" onTap={onTap} data={PICTURE_OVERLAY} style={{ color: 'transparent' }} />
            </div>
          </div>
        </div>
      );
    }
    const isLink = i === 3;
    return (
      <div key={i} className={rowClass}>
        <div className={`${styles.bubble} ${mine ? styles.mineBubble : ''}`} data-bubble={i + 1}>
          <ExtendedText
            textSelectionControls={controls}
            selectionColor={ColorConfig.gradientBegin}
            onTap={onTap}
            data={isLink ? null : b.text}
            textSpan={isLink ? linkSpan : null}
          />
        </div>
      </div>
    );
  };

  return (
    <BasePageWidget page={page}>
      <ExtendedTextSelectionPointerHandler className={styles.body}>
        <output className={styles.status} aria-label="操作结果">
          {result}
        </output>
        <div className={styles.list}>{bubbles.map(renderBubble)}</div>
      </ExtendedTextSelectionPointerHandler>
    </BasePageWidget>
  );
}

export function showChatTextDemo(): void {
  showDemo(viewRoute('ChatTextDemo', () => <ChatTextDemo />));
}
