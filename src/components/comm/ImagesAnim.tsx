import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export const FRAME_INTERVAL_MS = 400;

export interface ImagesAnimProps {
  /** The frames, shown in turn; the caller keeps the list (it is never changed here). */
  images: readonly ReactNode[];
  /** Box size in px. */
  width: number;
  height: number;
  backgroundColor?: string;
}

/** A frame animation: each frame in turn about every 400 ms, looping; an empty box before the first. */
export function ImagesAnim({ images, width, height, backgroundColor }: ImagesAnimProps) {
  const frames = useRef(images);
  useLayoutEffect(() => {
    frames.current = images;
  });
  const [shown, setShown] = useState<number | null>(null);

  useEffect(() => {
    let next = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      const count = frames.current.length;
      if (count === 0) return;
      if (next >= count) next = 0;
      setShown(next);
      next += 1;
      timer = setTimeout(step, FRAME_INTERVAL_MS);
    };
    step();
    // Leaving stops the loop; the scheduled step never runs.
    return () => clearTimeout(timer);
  }, []);

  const frame = shown === null ? null : images[shown];
  return (
    <div style={{ width, height, backgroundColor, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      {frame ?? null}
    </div>
  );
}
