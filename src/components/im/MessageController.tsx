import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { ActivityIndicator } from '../comm/ActivityIndicator';
import { MapUtil } from '../../utils/MapUtil';
import { MessageCellView } from './MessageCellView';
import { displayKeys, listChange, TOP_ROW_KEY } from './listKeys';
import type { MessageRecord } from './model/messageRecord';
import { showsTimeLine, timeLineText } from './model/timeLine';
import type { ScrollController } from './ScrollController';
import styles from './MessageController.module.css';

export const LOADING_TEXT = '加载中...';
/** A row's height before it is measured, in px. */
const ESTIMATED_ROW = 96;
/** Finger travel before a press counts as a drag, in px. */
const DRAG_SLOP = 6;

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
   * Grows with every rebuild of the chat, which may have changed records in place: rows are
   * drawn again then, and otherwise only when they come into view.
   */
  revision?: number;
}

/**
 * The conversation, newest at the bottom, drawn on demand: only the rows near the view exist.
 * A new newest message brings the view to it; an older page added at the top leaves the rows
 * in view where they were.
 */
export function MessageController({ message, isLoadMore, scrollController, onTouchList, revision = 0 }: MessageControllerProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // The list changes in place: its length and its newest record tell when the keys change.
  const newestRecord = message[0];
  // oxlint-disable-next-line react-hooks/exhaustive-deps -- the list object itself is mutated
  const keys = useMemo(() => displayKeys(message), [message, message.length, newestRecord]);
  const count = keys.length;
  // oxlint-disable-next-line react/incompatible-library -- no compiler memoises this view
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_ROW,
    getItemKey: (index) => keys[index] ?? index,
    overscan: 6,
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
      el.scrollTop = el.scrollHeight;
      virtualizer.scrollToIndex(count - 1, { align: 'end' });
    } else {
      el.scrollTop = el.scrollHeight - el.clientHeight - fromBottom.current;
    }
    fromBottom.current = el.scrollHeight - el.clientHeight - el.scrollTop;
  });

  const onScroll = () => {
    const el = scrollRef.current;
    if (el) fromBottom.current = el.scrollHeight - el.clientHeight - el.scrollTop;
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

  return (
    <div
      ref={scrollRef}
      className={styles.list}
      role="log"
      aria-label="消息列表"
      onScroll={onScroll}
    >
      <div className={styles.space} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const position = count - 1 - item.index;
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className={styles.item}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {position >= message.length ? (
                <TopRow isLoadMore={isLoadMore} />
              ) : (
                <MessageItem record={message[position]} timeLine={timeLineOf(message, position)} revision={revision} />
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

function timeLineOf(records: readonly MessageRecord[], position: number): string | null {
  return showsTimeLine(records, position) ? timeLineText(MapUtil.getNum(records[position], 'createtime')) : null;
}

const MessageItem = memo(function MessageItem({ record, timeLine }: { record: MessageRecord | undefined; timeLine: string | null; revision: number }) {
  if (!record) return null;
  return (
    <>
      {timeLine !== null && <div className={styles.timeLine}>{timeLine}</div>}
      <MessageCellView record={record} />
    </>
  );
});
