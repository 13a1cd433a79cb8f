import { useState } from 'react';
import { IconConfig } from '../../configs/IconConfig';
import styles from './VideoSchedulingList.module.css';
import { daySlots, dayText, type SlotView } from './videoSchedulingModel';

export interface VideoSchedulingListProps {
  /** The video days, each with `daytime` and `timelist` (`id`, `startendtime`, `issubscribe`). */
  schedule: readonly unknown[];
  /** The day shown first (none: the first). */
  dayIndex?: number | null;
  /** The slot marked first (none: no mark). */
  slotIndex?: number | null;
  /** After each tap on a slot that is not fully booked: (shown day, slot, its id). */
  callBack: (dayIndex: number, slotIndex: number, slotId: number) => void;
}

/** Days on the left, the shown day's slots on the right; a tap marks a slot and reports it. */
export function VideoSchedulingList({ schedule, dayIndex, slotIndex, callBack }: VideoSchedulingListProps) {
  // Taken once: the sheet makes a new picker each time it opens.
  const [day, setDay] = useState(dayIndex ?? 0);
  const [slot, setSlot] = useState<number | null>(slotIndex ?? null);

  if (schedule.length === 0) return <div className={styles.empty}>预约时间列表为空</div>;
  const slots = daySlots(schedule[day]);
  return (
    <div className={styles.picker}>
      <div className={styles.days} role="tablist" aria-label="预约日期">
        {schedule.map((d, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === day}
            className={i === day ? `${styles.day} ${styles.dayShown}` : styles.day}
            onClick={() => {
              setDay(i);
              setSlot(null);
            }}
          >
            {dayText(d)}
          </button>
        ))}
      </div>
      <div className={styles.slots}>
        {slots.map((s, i) => (
          <SlotRow key={i} slot={s} marked={i === slot} onTap={() => {
            setSlot(i);
            callBack(day, i, s.id);
          }} />
        ))}
      </div>
    </div>
  );
}

function SlotRow({ slot, marked, onTap }: { slot: SlotView; marked: boolean; onTap: () => void }) {
  const { text } = slot;
  if (slot.full) {
    return (
      <button type="button" className={`${styles.slot} ${styles.slotFull}`} disabled>
        {`${text} 约满`}
      </button>
    );
  }
  return (
    <button type="button" className={marked ? `${styles.slot} ${styles.slotMarked}` : styles.slot} aria-pressed={marked} onClick={onTap}>
      {text}
      {marked ? IconConfig.choseOnList({ className: styles.mark }) : null}
    </button>
  );
}
