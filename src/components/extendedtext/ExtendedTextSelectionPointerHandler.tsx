import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ExtendedTextSelectionState, SelectionRegistry } from './ExtendedTextSelectionState';
import { shouldClear, type PointerHappening } from './pointerClearing';
import type { Point } from './paragraphGeometry';
import { SelectionRegistryContext } from './selectionRegistry';
import { isCollapsed } from './textSelection';

/** The texts below one handler, in registration order. */
export class ExtendedTextSelectionPointerHandlerState implements SelectionRegistry {
  readonly _states: ExtendedTextSelectionState[] = [];

  register(state: ExtendedTextSelectionState): void {
    if (!this._states.includes(state)) this._states.push(state);
  }

  unregister(state: ExtendedTextSelectionState): void {
    const i = this._states.indexOf(state);
    if (i >= 0) this._states.splice(i, 1);
  }

  /** Clears the selections this happening ends; a press keeps the text it lands on. */
  handle(happening: PointerHappening, point?: Point): void {
    for (const s of this._states) {
      const selected = !isCollapsed(s.textEditingValue.selection);
      if (!selected) continue;
      const holds = happening === 'down' && point !== undefined && s.paragraph.containsPosition(point);
      if (shouldClear(happening, selected, holds)) s.clearSelection();
    }
  }
}

export interface ExtendedTextSelectionPointerHandlerProps {
  children?: ReactNode;
  className?: string;
}

/**
 * Listens to pointers around the chat body without taking them: a touch outside a selected text,
 * a drag, a cancelled touch (the browser took it to scroll) or a scroll clears the selections.
 */
export function ExtendedTextSelectionPointerHandler({ children, className }: ExtendedTextSelectionPointerHandlerProps) {
  const [state] = useState(() => new ExtendedTextSelectionPointerHandlerState());
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Hover moves are no drag: only pointers that are down count.
    const pressed = new Map<number, Point>();
    const down = (e: PointerEvent) => {
      const p = { x: e.clientX, y: e.clientY };
      pressed.set(e.pointerId, p);
      state.handle('down', p);
    };
    const move = (e: PointerEvent) => {
      const last = pressed.get(e.pointerId);
      if (!last || (last.x === e.clientX && last.y === e.clientY)) return;
      pressed.set(e.pointerId, { x: e.clientX, y: e.clientY });
      state.handle('pressedMove');
    };
    const up = (e: PointerEvent) => void pressed.delete(e.pointerId);
    const cancel = (e: PointerEvent) => {
      pressed.delete(e.pointerId);
      state.handle('cancel');
    };
    const scroll = () => state.handle('scroll');
    const capture = { capture: true };
    el.addEventListener('pointerdown', down, capture);
    el.addEventListener('pointermove', move, capture);
    el.addEventListener('pointerup', up, capture);
    el.addEventListener('pointercancel', cancel, capture);
    el.addEventListener('scroll', scroll, capture);
    return () => {
      el.removeEventListener('pointerdown', down, capture);
      el.removeEventListener('pointermove', move, capture);
      el.removeEventListener('pointerup', up, capture);
      el.removeEventListener('pointercancel', cancel, capture);
      el.removeEventListener('scroll', scroll, capture);
    };
  }, [state]);

  return (
    <SelectionRegistryContext.Provider value={state}>
      <div ref={ref} className={className}>
        {children}
      </div>
    </SelectionRegistryContext.Provider>
  );
}
