import { memo, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { IconConfig } from '../../configs/IconConfig';
import { MessageBy } from '../../model/MessageBy';
import {
  cutText,
  GuidanceMessageType,
  GuidanceSearchBy,
  readRecommendRow,
  RecommendType,
  symptomName,
  type GuidanceMessage,
} from './guidanceModel';
import { NetImage } from '../../utils/NetImage';
import { SizeUtil } from '../../utils/SizeUtil';
import { DoctorSay } from '../../components/doctor/DoctorSay';
import { readSpeaker } from '../im/model/speaker';
import styles from './GuidanceMessages.module.css';

export interface GuidanceMessagesProps {
  /** Newest first. */
  messages: readonly GuidanceMessage[];
  onSymptom(name: string, by: GuidanceSearchBy): void;
  onRecommend(record: unknown): void;
  /** A tap or drag on the list (hides the keyboard). */
  onTouch(): void;
}

/** The triage conversation, newest at the bottom; each change eases to the newest. */
export function GuidanceMessages({ messages, onSymptom, onRecommend, onTouch }: GuidanceMessagesProps) {
  const box = useRef<HTMLDivElement>(null);
  const scrolledFor = useRef<readonly GuidanceMessage[] | null>(null);
  // A new list (a message came) eases to the newest; other renders leave the position alone.
  useEffect(() => {
    const el = box.current;
    if (!el || scrolledFor.current === messages) return;
    scrolledFor.current = messages;
    el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
  });
  // Stable handlers, so that a new message renders only its own bubble, not the whole conversation.
  const latest = useRef({ onSymptom, onRecommend });
  useLayoutEffect(() => {
    latest.current = { onSymptom, onRecommend };
  });
  const handlers = useMemo(
    () => ({
      onSymptom: (name: string, by: GuidanceSearchBy) => latest.current.onSymptom(name, by),
      onRecommend: (record: unknown) => latest.current.onRecommend(record),
    }),
    [],
  );
  return (
    <div ref={box} className={styles.list} role="log" aria-label="导诊消息" onPointerDown={onTouch} onWheel={onTouch}>
      <MessageRows messages={messages} onSymptom={handlers.onSymptom} onRecommend={handlers.onRecommend} />
    </div>
  );
}

/** The bubbles, oldest first; the screen's own changes (the field typed in or emptied) pass them by. */
const MessageRows = memo(function MessageRows({ messages, onSymptom, onRecommend }: Pick<GuidanceMessagesProps, 'messages' | 'onSymptom' | 'onRecommend'>) {
  return [...messages].reverse().map((m, i) => (
    <div key={i} className={styles.item}>
      <GuidanceMessageView message={m} onSymptom={onSymptom} onRecommend={onRecommend} />
    </div>
  ));
});

const GuidanceMessageView = memo(function GuidanceMessageView({
  message: m,
  onSymptom,
  onRecommend,
}: { message: GuidanceMessage } & Pick<GuidanceMessagesProps, 'onSymptom' | 'onRecommend'>) {
  switch (m.type) {
    case GuidanceMessageType.text:
    case GuidanceMessageType.myText:
      return m.messageBy === MessageBy.patient ? (
        <div className={styles.mine}>
          <span className={styles.mineBubble}>{m.content}</span>
        </div>
      ) : (
        <DoctorSay speaker={readSpeaker(m.speakInfo)}>
          <span className={styles.bubble}>{m.content}</span>
        </DoctorSay>
      );
    case GuidanceMessageType.symptoms:
      return (
        <DoctorSay speaker={readSpeaker(m.speakInfo)}>
          <div className={styles.bubble}>
            <span>{m.content.text}</span>
            {m.content.list.map((row, i) => (
              <button key={i} type="button" className={styles.choice} onClick={() => onSymptom(symptomName(row), GuidanceSearchBy.listChose)}>
                <span className={styles.dot} aria-hidden="true" />
                {symptomName(row)}
              </button>
            ))}
          </div>
        </DoctorSay>
      );
    case GuidanceMessageType.departments:
    case GuidanceMessageType.doctors:
      return <RecommendMessage type={m.recommendType} list={m.recommendList} speaker={m.speakInfo} onRecommend={onRecommend} />;
  }
});

function RecommendMessage({ type, list, speaker, onRecommend }: { type: RecommendType; list: unknown[]; speaker: unknown; onRecommend(record: unknown): void }) {
  const isDoctor = type === RecommendType.doctor;
  const avatar = SizeUtil.size(64);
  return (
    <DoctorSay speaker={readSpeaker(speaker)}>
      <div className={styles.recommend}>
        <span className={styles.recommendBar}>{isDoctor ? '为您推荐以下医生：' : '为您推荐以下科室：'}</span>
        {list.map((record, i) => {
          const row = readRecommendRow(record);
          return (
            <button key={i} type="button" className={styles.row} onClick={() => onRecommend(record)}>
              {isDoctor && (
                <span className={styles.avatar}>
                  <NetImage url={row.headPic} width={avatar} height={avatar} errorWidget={IconConfig.appointDoctorIcon({ className: styles.fallback })} />
                </span>
              )}
              <span className={styles.rowText}>
                <span className={styles.rowName}>
                  {row.name}
                  {isDoctor && <span className={styles.rowTitle}>{row.title}</span>}
                </span>
                <span className={styles.rowPro}>{cutText(row.professional, isDoctor ? 24 : 30)}</span>
              </span>
            </button>
          );
        })}
      </div>
    </DoctorSay>
  );
}
