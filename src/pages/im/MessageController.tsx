import { observeElementOffset, useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { submitted } from '../../base/manger/quietFailure';
import type { Opener } from '../../base/navigator/routing';
import { RouteConfig } from '../../configs/RouteConfig';
import { createAudioPlayer } from '../../platform/AudioPlayer';
import { ActivityIndicator } from '../../components/comm/ActivityIndicator';
import { type JsonMap } from '../../utils/MapUtil';
import { safePicture } from './cells/CaseCards';
import type { MessageListActions } from './cells/cellContext';
import { correctedScroll } from './correctedScroll';
import { MessageCellView } from './MessageCellView';
import { chatVoiceUrl } from './model/addresses';
import { ChatGallery } from './model/gallery';
import { changeContent, EVALUATED_ID } from './model/promptCards';
import { marksOf, NO_MARKS, sameMarksOf, startedPlaying, tapVoice, type VoiceMarks } from './model/voiceMarks';
import { displayKeys, listChange, TOP_ROW_KEY } from './listKeys';
import {
  contentText,
  diagnosisIdOf,
  isUnheard,
  messageBy,
  messageId,
  messageTime,
  prescriptionIdOf,
  textOnTheLeft,
  type MessageRecord,
} from './model/messageRecord';
import { showsTimeLine, TimeLineTexts } from './model/timeLine';
import { useFlingRows } from './useFlingRows';
import type { ScrollController } from './ScrollController';
import styles from './MessageController.module.css';
import { submitRequest } from '../../components/comm/RequestModel';
import { readVoiceRequest } from './requests';

export const LOADING_TEXT = '加载中...';
/** A row's height before it is measured, in px. */
const ESTIMATED_ROW = 96;
/** Finger travel before a press counts as a drag, in px. */
const DRAG_SLOP = 6;
const TAG = 'MessageController';

/** The chat screen as the list sees it: where its navigation opens from and its requests are made. */
export interface MessageListHost {
  readonly page: (NonNullable<Opener> & { readonly mounted: boolean }) | null;
}

export interface MessageControllerProps {
  /** The chat's records, newest first; the chat changes this list in place. */
  message: MessageRecord[];
  isLoadMore: boolean;
  scrollController: ScrollController;
  /** A tap on the list, or the start of a vertical drag on it. */
  onTouchList?: () => void;
  /** Puts a withdrawn message's text back into the input box. */
  reEdit?: ((text: string) => void) | null;
  /** The health-record prompt's new completeness text for the record with that id. */
  onRecordsChanged?: (text: string, id: number) => void;
  /**
   * Grows whenever the chat may have changed records in place: rows are drawn again then, and
   * otherwise only when they come into view or their record is another.
   */
  revision?: number;
  /** The chat screen; without it taps open nothing. */
  chat?: MessageListHost | null;
}

/**
 * The conversation, newest at the bottom, drawn on demand: only the rows near the view exist.
 * A new newest message brings the view to it; an older page added at the top leaves the rows
 * in view where they were.
 */
export function MessageController({ message, isLoadMore, scrollController, onTouchList, reEdit, onRecordsChanged, revision = 0, chat }: MessageControllerProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const spaceRef = useRef<HTMLDivElement>(null);
  const [ownRevision, rebuild] = useReducer((n: number) => n + 1, 0);
  const rowsRevision = `${revision}:${ownRevision}`;
  // The list changes in place: its length and its newest record tell when the keys change.
  const newestRecord = message[0];
  // oxlint-disable-next-line react-hooks/exhaustive-deps -- the list object itself is mutated
  const keys = useMemo(() => displayKeys(message), [message, message.length, newestRecord]);
  const count = keys.length;
  // A new key function makes the virtualizer rebuild every row's place: it changes with the keys.
  const getItemKey = useCallback((index: number) => keys[index] ?? index, [keys]);
  const [gallery] = useState(() => new ChatGallery());
  const [texts] = useState(() => new TimeLineTexts());
  const timeLines = texts.forToday();
  // Every change of the records takes in the pictures added since (the gallery keeps each path
  // once); a scroll frame does not walk the whole conversation again.
  const filledFor = useRef<readonly unknown[]>([]);
  const recordsNow = [message, message.length, newestRecord, rowsRevision];
  if (recordsNow.some((v, i) => v !== filledFor.current[i])) {
    gallery.fill(message);
    filledFor.current = recordsNow;
  }
  const { actions, marks } = useListActions(message, gallery, { chat, reEdit, onRecordsChanged }, rebuild);
  // How the virtualizer hears of a scroll; a jump of our own is told at once (below).
  const reportOffset = useRef<((offset: number, isScrolling: boolean) => void) | null>(null);
  const hasRecords = message.length > 0;
  const fling = useFlingRows<VirtualItem['key']>(hasRecords);
  // oxlint-disable-next-line react/incompatible-library -- no compiler memoises this view
  const virtualizer = useVirtualizer({
    observeElementOffset: (instance, report) => {
      const told = (offset: number, isScrolling: boolean) => {
        if (!isScrolling) fling.rested();
        report(offset, isScrolling);
      };
      reportOffset.current = told;
      const stop = observeElementOffset(instance, told);
      return () => {
        reportOffset.current = null;
        stop?.();
      };
    },
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_ROW,
    getItemKey,
    scrollToFn: (offset, options, instance) => {
      fling.moved(options.adjustments ?? 0);
      correctedScroll(offset, options, instance);
    },
    // The chat opens at its newest end: the oldest rows are never drawn on the way. Until the
    // first records come there is nothing to draw (the top row shows only over records), and the
    // start offset is taken when they come.
    enabled: hasRecords,
    initialOffset: () => count * ESTIMATED_ROW,
    overscan: fling.overscan,
    // Rows measured at the newest end keep it in view: the chat opens there and stays there.
    anchorTo: 'end',
    // Rows a scroll brings are drawn in a task of their own, not inside the scroll frame: the
    // overscan covers the view meanwhile, and no frame carries both the drawing and the paint.
    useFlushSync: false,
  });

  useLayoutEffect(() => {
    scrollController.attach(scrollRef.current);
    return () => scrollController.attach(null);
  }, [scrollController]);

  // Distance from the newest end as last seen, so an older page can keep the view in place.
  const fromBottom = useRef(0);
  const ends = useRef<{ newest: string; count: number } | null>(null);
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const now = { newest: keys[count - 1] ?? TOP_ROW_KEY, count };
    const before = ends.current;
    ends.current = now;
    const change = before ? listChange(before, now) : 'newer';
    // Reading the layout forces it: only a change at either end pays for that.
    if (change === 'none') return;
    if (change === 'newer') {
      // The rows just measured moved the end; the drawn height is still the estimate's until the
      // next render, and a scroll past it would stop short of the newest message.
      const space = spaceRef.current;
      if (space) space.style.height = `${virtualizer.getTotalSize()}px`;
      el.scrollTop = el.scrollHeight;
      // Its scroll event comes with the next frame, which would still show the rows drawn for the
      // old place: the rows for the newest end are drawn before that frame instead.
      reportOffset.current?.(el.scrollTop, false);
      virtualizer.scrollToIndex(count - 1, { align: 'end' });
    } else {
      el.scrollTop = el.scrollHeight - el.clientHeight - fromBottom.current;
    }
    fromBottom.current = el.scrollHeight - el.clientHeight - el.scrollTop;
  });

  // Rows a scroll brings are laid out in the task that draws them: the frame that shows them
  // then only paints, and no task carries the drawing, the layout and the paint together.
  useLayoutEffect(() => {
    if (virtualizer.isScrolling) void scrollRef.current?.offsetHeight;
  });

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    fromBottom.current = el.scrollHeight - el.clientHeight - el.scrollTop;
    fling.scrolled(el);
  };

  // A tap, or the start of a vertical drag, hides the keyboard; the list itself takes no focus.
  const touchList = useRef(onTouchList);
  touchList.current = onTouchList;
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return undefined;
    let press: { y: number; dragged: boolean } | null = null;
    const down = (e: PointerEvent) => {
      press = { y: e.clientY, dragged: false };
    };
    const move = (e: PointerEvent) => {
      if (!press || press.dragged || Math.abs(e.clientY - press.y) < DRAG_SLOP) return;
      press.dragged = true;
      touchList.current?.();
    };
    const up = () => {
      if (press && !press.dragged) touchList.current?.();
      press = null;
    };
    const cancel = () => {
      press = null;
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', cancel);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', cancel);
    };
  }, []);

  const items = virtualizer.getVirtualItems();
  // The top row is never a blank.
  const blanks = fling.blanksOf(
    items.filter((item) => count - 1 - item.index < message.length).map((item) => item.key),
    virtualizer.isScrolling,
  );
  return (
    <div
      ref={scrollRef}
      className={styles.list}
      role="log"
      aria-label="消息列表"
      onScroll={onScroll}
    >
      <div ref={spaceRef} className={styles.space} style={{ height: virtualizer.getTotalSize() }}>
        {items.map((item) => {
          const position = count - 1 - item.index;
          const record = message[position];
          if (record !== undefined && blanks.has(item.key)) {
            // Never measured: a blank's height would be taken for its cell's. It stands on the side
            // its author's text would.
            return (
              <div
                key={item.key}
                data-index={item.index}
                data-placeholder=""
                aria-hidden="true"
                className={textOnTheLeft(messageBy(record)) ? styles.blank : `${styles.blank} ${styles.blankRight}`}
                style={{ transform: `translateY(${item.start}px)`, height: item.size }}
              />
            );
          }
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className={styles.item}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {record === undefined ? (
                <TopRow isLoadMore={isLoadMore} />
              ) : (
                <MessageItem
                  record={record}
                  timeLine={timeLineOf(message, position, timeLines)}
                  revision={rowsRevision}
                  actions={actions}
                  marks={marks}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function TopRow({ isLoadMore }: { isLoadMore: boolean }) {
  if (!isLoadMore) return null;
  return (
    <div className={styles.loading}>
      <ActivityIndicator radius={8} label={null} />
      <span>{LOADING_TEXT}</span>
    </div>
  );
}

function timeLineOf(records: readonly MessageRecord[], position: number, texts: TimeLineTexts): string | null {
  return showsTimeLine(records, position) ? texts.text(messageTime(records[position])) : null;
}

interface MessageItemProps {
  record: MessageRecord | undefined;
  timeLine: string | null;
  /** The chat's and the list's own rebuilds: records may have changed in place. */
  revision: string;
  actions: MessageListActions;
  marks: VoiceMarks;
}

/** A row is drawn again only when its own inputs change (its voice marks included). */
const sameRow = (a: MessageItemProps, b: MessageItemProps) => {
  if (a.record !== b.record || a.timeLine !== b.timeLine || a.revision !== b.revision || a.actions !== b.actions) return false;
  return sameMarksOf(a.marks, b.marks, messageId(a.record));
};

const MessageItem = memo(function MessageItem({ record, timeLine, actions, marks }: MessageItemProps) {
  if (!record) return null;
  const { isPlaying, isLoading } = marksOf(marks, messageId(record));
  return (
    <>
      {timeLine !== null && <div className={styles.timeLine}>{timeLine}</div>}
      <MessageCellView record={record} actions={actions} isPlaying={isPlaying} isLoading={isLoading} />
    </>
  );
}, sameRow);

/**
 * The list's one audio player with its marks, and the taps the cells hand up. The marks and the
 * heard flag follow the message id, so messages arriving meanwhile move nothing.
 */
function useListActions(
  message: MessageRecord[],
  gallery: ChatGallery,
  callbacks: Pick<MessageControllerProps, 'chat' | 'reEdit' | 'onRecordsChanged'>,
  rebuild: () => void,
): { actions: MessageListActions; marks: VoiceMarks } {
  const [player] = useState(createAudioPlayer);
  const [marks, setMarks] = useState<VoiceMarks>(NO_MARKS);
  const latest = useRef({ message, ...callbacks, marks });
  useLayoutEffect(() => {
    latest.current = { message, ...callbacks, marks };
  });

  useEffect(() => {
    const off = player.onEvent((event) => {
      if (event === 'playing') setMarks(startedPlaying);
      else if (event === 'completed') setMarks(NO_MARKS);
    });
    return () => {
      off();
      player.stop();
    };
  }, [player]);

  const actions = useMemo<MessageListActions>(() => {
    const page = () => latest.current.chat?.page ?? null;
    const openGallery = (path: string) => {
      const opener = page();
      if (opener) void RouteConfig.gotoImagePreview(opener, gallery.paths.map(safePicture), gallery.indexOf(path));
    };
    const markHeard = (id: number) => {
      const opener = page();
      if (!opener) return;
      void submitted(submitRequest(opener, readVoiceRequest(id)), TAG).then((answer) => {
        if (answer === null) return;
        for (const r of latest.current.message) if (messageId(r) === id) r.isread = 1;
        rebuild();
      });
    };
    return {
      get chat() {
        return page();
      },
      audioOnTap(record: JsonMap) {
        const id = messageId(record);
        const tap = tapVoice(latest.current.marks, id);
        if (!tap.play) {
          setMarks(tap.marks);
          player.stop();
          return;
        }
        if (isUnheard(record)) markHeard(id);
        player.stop();
        const url = chatVoiceUrl(contentText(record));
        // An address off the media host plays nothing.
        setMarks(url === null ? NO_MARKS : tap.marks);
        if (url !== null) player.play(url);
      },
      imageOnTapByUrl: openGallery,
      rpOnTap(content) {
        const opener = page();
        if (opener) void RouteConfig.gotoRpDetail(opener, prescriptionIdOf(content));
      },
      briefOnTap(content) {
        const opener = page();
        if (opener) void RouteConfig.gotoSummaryAfterInquiry(opener, { diagnosisId: diagnosisIdOf(content) });
      },
      reEdit(text) {
        latest.current.reEdit?.(text);
      },
      onRecordsChanged(text, id) {
        latest.current.onRecordsChanged?.(text, id);
      },
      evaluated(id) {
        // A cell made anew for the record reads it from there.
        if (changeContent(latest.current.message, id, { evaluateId: EVALUATED_ID })) rebuild();
      },
    };
  }, [gallery, player, rebuild]);
  return { actions, marks };
}
