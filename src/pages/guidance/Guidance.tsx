import { useRef, useState, type KeyboardEvent } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { submitted } from '../../base/manger/quietFailure';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { GuidanceMessages } from './GuidanceMessages';
import { RouteConfig } from '../../configs/RouteConfig';
import { PageFrom } from '../../model/PageFrom';
import { type JsonMap } from '../../utils/MapUtil';
import { LogUtil } from '../../utils/LogUtil';
import { nextTask } from '../../utils/nextTask';
import {
  GuidanceSearchBy,
  readItem,
  readOrder,
  recommendTarget,
  symptomName,
  toggleChip,
  type GuidanceMessage,
} from './guidanceModel';
import styles from './Guidance.module.css';
import { submitRequest } from '../../components/comm/RequestModel';
import { separateSearchRequest, symptomsRequest } from './requests';

const TAG = 'Guidance';
const PAGE_SIZE = 9;

/** The smart triage chat: typed or chosen symptoms, answered by questions and recommendations. */
export function Guidance(props: BasePageProps & { order: JsonMap | undefined }) {
  const [messages, setMessages] = useState<GuidanceMessage[]>([]);
  const [pad, setPad] = useState<unknown[] | null>(null);
  const [chosen, setChosen] = useState<string[]>([]);
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  const orderId = useRef(0);
  const lastSearch = useRef('');
  const padPage = useRef(1);

  const page = useBasePage(props, {
    initState: (p) => {
      p.initAppBar({ title: '导诊台' });
      const order = readOrder(props.order);
      orderId.current = order.orderId;
      _filterData(order.answerList);
    },
  });

  function _filterData(items: readonly unknown[]): void {
    for (const item of items) {
      const effect = readItem(item);
      if (effect === null) continue;
      if ('message' in effect) setMessages((list) => [effect.message, ...list]);
      else setPad(effect.pad);
    }
  }

  function _closeChosePad(): void {
    setPad(null);
    setChosen([]);
    padPage.current = 1;
  }

  async function _sendSymptoms(content: string, by: GuidanceSearchBy): Promise<boolean> {
    lastSearch.current = content;
    // The tap's own change (the field emptied, the pad closed) is drawn first.
    await nextTask();
    const param = by === GuidanceSearchBy.onChose ? { orderid: orderId.current, contentList: content } : { orderid: orderId.current, content };
    const answer = await submitted(submitRequest(page, separateSearchRequest(param)), TAG);
    if (answer === null) return false;
    _filterData([{ contenttype: 6, content }, answer]);
    return true;
  }

  const run = (work: Promise<unknown>) => {
    work.catch((e: unknown) => LogUtil.e(e, TAG));
  };

  function _doSendMessage(): void {
    const typed = text.trim();
    if (typed === '') return;
    setText('');
    run(
      _sendSymptoms(typed, GuidanceSearchBy.onInput).then((sent) => {
        // A refused message comes back into the field unless something new was typed.
        if (!sent) setText((now) => (now === '' ? typed : now));
      }),
    );
  }

  function _padOnChose(): void {
    if (chosen.length === 0) return;
    const names = chosen.join(',');
    _closeChosePad();
    run(_sendSymptoms(names, GuidanceSearchBy.onChose));
  }

  async function _searchMore(): Promise<void> {
    padPage.current += 1;
    const symptoms = await submitted(submitRequest(page, symptomsRequest(lastSearch.current, padPage.current, PAGE_SIZE)), TAG);
    if (symptoms === null) return;
    if (symptoms.kind === 'departments') {
      _closeChosePad();
      _filterData([symptoms.department]);
    } else {
      setPad(symptoms.symptoms);
    }
  }

  function _recommendOnTop(record: unknown): void {
    const target = recommendTarget(record);
    if (target === null) return;
    if ('doctorId' in target) run(RouteConfig.gotoDoctorInquiryHome(page, target.doctorId, PageFrom.doctorList));
    else run(RouteConfig.gotoDoctorRegisterHome(page, PageFrom.registerList, { exId: target.exId }));
  }

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    _doSendMessage();
  };

  return (
    <BasePageWidget page={page}>
      <div className={styles.page}>
        <GuidanceMessages
          messages={messages}
          onSymptom={(name, by) => run(_sendSymptoms(name, by))}
          onRecommend={_recommendOnTop}
          onTouch={() => field.current?.blur()}
        />
        {pad === null ? (
          <div className={styles.inputBar}>
            <textarea
              ref={field}
              rows={1}
              className={styles.input}
              placeholder="请描述病情…"
              enterKeyHint="send"
              value={text}
              onChange={(e) => setText(e.target.value)}
              onKeyDown={onKeyDown}
            />
            {text.trim() !== '' && (
              // Pressing it leaves the focus (and the keyboard) in the field.
              <button type="button" className={styles.send} onMouseDown={(e) => e.preventDefault()} onClick={_doSendMessage}>
                发送
              </button>
            )}
          </div>
        ) : (
          <fieldset className={styles.pad} aria-label="症状选择">
            <div className={styles.chips}>
              {pad.map((row, i) => {
                const name = symptomName(row);
                const on = chosen.includes(name);
                return (
                  <button
                    key={`${i}-${name}`}
                    type="button"
                    aria-pressed={on}
                    className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                    onClick={() => setChosen((list) => toggleChip(list, name))}
                  >
                    {name}
                  </button>
                );
              })}
            </div>
            <div className={styles.padButtons}>
              <button type="button" className={styles.more} onClick={() => run(_searchMore())}>
                以上都没有
              </button>
              <button type="button" className={chosen.length > 0 ? `${styles.confirm} ${styles.confirmOn}` : styles.confirm} onClick={_padOnChose}>
                确认
              </button>
            </div>
          </fieldset>
        )}
      </div>
    </BasePageWidget>
  );
}
