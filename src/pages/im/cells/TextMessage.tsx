import { useMemo } from 'react';
import { submitted } from '../../../base/manger/quietFailure';
import { ColorConfig } from '../../../configs/ColorConfig';
import { RouteConfig } from '../../../configs/RouteConfig';
import { MessageBy } from '../../../model/MessageBy';
import { MessageType } from '../../../model/MessageType';
import type { RequestContext } from '../../../base/manger/HttpManger';
import { type JsonMap } from '../../../utils/MapUtil';
import { ExtendedText } from '../../../components/extendedtext/ExtendedText';
import { MyExtendedMaterialTextSelectionControls } from '../../../components/extendedtext/MyExtendedMaterialTextSelectionControls';
import type { InlineSpan } from '../../../components/extendedtext/spans';
import { messageId, messageTime, textOnTheLeft } from '../model/messageRecord';
import { textPieces } from '../model/textLinks';
import { useCellContext, type MessageListActions } from './cellContext';
import { DoctorSay } from './DoctorSay';
import styles from './cells.module.css';
import { submitRequest } from '../../../components/comm/RequestModel';
import { withdrawRequest } from '../requests';

const TAG = 'TextMessage';

/** Asks the server to withdraw the message; the withdrawal shows when its frame comes. */
export function withdrawSubmit(context: RequestContext, header: JsonMap): void {
  void submitted(submitRequest(context, withdrawRequest(messageId(header))), TAG);
}

/** The controls of a message's selection: "撤回" only on one's own fresh message. */
export function useWithdrawControls(header: JsonMap, by: MessageBy | undefined, kind: MessageType.text | MessageType.image) {
  const context = useCellContext();
  const id = messageId(header);
  const createtime = messageTime(header);
  return useMemo(
    () =>
      new MyExtendedMaterialTextSelectionControls(
        createtime,
        by === undefined ? null : () => withdrawSubmit(context, { id }),
        by ?? MessageBy.system,
        kind,
      ),
    [context, id, createtime, by, kind],
  );
}

/** The spans of a text: its http(s) links underlined and opening the web page. */
export function textSpan(text: string, chat: MessageListActions['chat']): InlineSpan {
  const pieces = textPieces(text);
  if (pieces.every((p) => p.href === null)) return { text };
  return {
    children: pieces.map(({ text: piece, href }) =>
      href === null
        ? { text: piece }
        : {
            text: piece,
            style: { color: ColorConfig.blueUrl, textDecoration: `underline solid ${ColorConfig.blueUrl}` },
            onTap: () => void RouteConfig.gotoWebView(chat, href),
          },
    ),
  };
}

export interface TextMessageProps {
  header: JsonMap;
  content: string;
  by: MessageBy | undefined;
  actions: MessageListActions;
}

/** A text: the doctor's and the system's on the left in the frame, anyone else's on the right. */
export function TextMessage({ header, content, by, actions }: TextMessageProps) {
  const controls = useWithdrawControls(header, by, MessageType.text);
  const span = useMemo(() => textSpan(content, actions.chat), [content, actions.chat]);
  const left = textOnTheLeft(by);
  const text = (
    <div className={left ? styles.leftBubble : styles.rightBubble}>
      <ExtendedText textSpan={span} textSelectionControls={controls} selectionColor={ColorConfig.gradientBegin} />
    </div>
  );
  return left ? <DoctorSay speaker={header}>{text}</DoctorSay> : <div className={styles.rightRow}>{text}</div>;
}
