import { TimeUtil } from '../../utils/TimeUtil';
import { ExtendedRenderParagraph } from './ExtendedRenderParagraph';
import type { Point } from './paragraphGeometry';
import type { TextSelectionControls, TextSelectionDelegate, ToolbarGeometry } from './TextSelectionDelegate';
import {
  clearedValue,
  collapsedAt,
  copyEnabled,
  isCollapsed,
  selectAllEnabled,
  type SelectionChangedCause,
  type TextEditingValue,
  type TextSelection,
} from './textSelection';
import { readTopInset } from './topInset';

/** What the view gives its selection state. */
export interface ExtendedTextSelectionConfig {
  /** The plain string selection works on. */
  readonly data: string;
  readonly onTap?: (() => void) | null;
  readonly textSelectionControls?: TextSelectionControls | null;
}

/** The floating layer of one selection: invisible handles and, once asked, the toolbar. */
class SelectionOverlay {
  toolbarShown = false;
  handlesShown = false;
  /** When the bar was last built, for rules judged at build time. */
  builtAt = 0;
  geometry: ToolbarGeometry | null = null;
}

/** Anything with a list of texts to clear; the pointer handler. */
export interface SelectionRegistry {
  register(state: ExtendedTextSelectionState): void;
  unregister(state: ExtendedTextSelectionState): void;
}

/**
 * A selectable text's selection: its value, the overlay of its current selection, the gestures
 * that make selections. Views subscribe to it; the toolbar works on it as its delegate.
 */
export class ExtendedTextSelectionState implements TextSelectionDelegate {
  readonly paragraph = new ExtendedRenderParagraph();
  private overlay: SelectionOverlay | null = null;
  private value: TextEditingValue;
  private widget: ExtendedTextSelectionConfig;
  pointerHandler: SelectionRegistry | null = null;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(widget: ExtendedTextSelectionConfig) {
    this.widget = widget;
    this.value = clearedValue(widget.data);
  }

  registerWith(registry: SelectionRegistry): void {
    this.pointerHandler = registry;
    registry.register(this);
  }

  unregister(): void {
    this.pointerHandler?.unregister(this);
    this.pointerHandler = null;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.version;

  private rebuild(): void {
    this.version++;
    for (const l of this.listeners) l();
  }

  /** A new view: another text drops the selection; the same text keeps it. */
  didUpdateWidget(widget: ExtendedTextSelectionConfig): void {
    const old = this.widget;
    this.widget = widget;
    if (widget.data !== old.data) this.textEditingValue = clearedValue(widget.data);
  }

  get controls(): TextSelectionControls | null {
    return this.widget.textSelectionControls ?? null;
  }

  get textEditingValue(): TextEditingValue {
    return this.value;
  }

  set textEditingValue(value: TextEditingValue) {
    if (this.overlay?.toolbarShown) this.buildToolbarLayout(this.overlay, value.selection);
    this.value = value;
    this.rebuild();
  }

  get copyEnabled(): boolean {
    return copyEnabled(this.value);
  }

  get selectAllEnabled(): boolean {
    return selectAllEnabled(this.value);
  }

  // The text is read-only.
  readonly cutEnabled = false;
  readonly pasteEnabled = false;

  get _renderParagraph(): ExtendedRenderParagraph {
    return this.paragraph;
  }

  private buildToolbarLayout(overlay: SelectionOverlay, selection: TextSelection): void {
    const p = this.paragraph;
    const el = p.element;
    if (!el) return;
    const box = el.getBoundingClientRect();
    overlay.geometry = {
      region: { left: box.left, top: box.top, right: box.right, bottom: box.bottom },
      endpoints: p.getEndpointsForSelection(selection),
      lineHeight: p.preferredLineHeight,
      topInset: readTopInset(),
      screen: { width: window.innerWidth, height: window.innerHeight },
    };
    overlay.builtAt = TimeUtil.now();
  }

  showToolbar(): boolean {
    const overlay = this.overlay;
    if (!overlay) return false;
    overlay.toolbarShown = true;
    this.buildToolbarLayout(overlay, this.value.selection);
    this.rebuild();
    return true;
  }

  hideToolbar(): void {
    const overlay = this.overlay;
    if (!overlay) return;
    overlay.toolbarShown = false;
    overlay.handlesShown = false;
    this.rebuild();
  }

  toggleToolbar(): void {
    if (this.overlay?.toolbarShown) this.hideToolbar();
    else this.showToolbar();
  }

  _hideSelectionOverlayIfNeeded(): void {
    if (!this.overlay) return;
    this.overlay.toolbarShown = false;
    this.overlay = null;
  }

  _handleSelectionHandleTapped(): void {
    if (isCollapsed(this.value.selection)) this.toggleToolbar();
  }

  /** Every reported selection gets a fresh overlay: the toolbar of the old one goes. */
  _handleSelectionChanged = (selection: TextSelection, _paragraph: ExtendedRenderParagraph, cause: SelectionChangedCause): void => {
    this.textEditingValue = { text: this.value.text, selection };
    this._hideSelectionOverlayIfNeeded();
    const overlay = new SelectionOverlay();
    this.overlay = overlay;
    if (cause !== 'keyboard' && (this.paragraph.text !== '' || cause === 'longPress')) overlay.handlesShown = true;
    this.rebuild();
  };

  /** The bar to draw now, or none: only for a shown toolbar over a selection that is not collapsed. */
  toolbarView() {
    const overlay = this.overlay;
    const controls = this.controls;
    if (!overlay?.toolbarShown || !overlay.geometry || !controls || isCollapsed(this.value.selection)) return null;
    return controls.buildToolbar(overlay.geometry, this, overlay.builtAt);
  }

  // The gestures (the app runs on phones: always the mobile behaviour).
  _handleTapDown = (p: Point) => this.paragraph.handleTapDown(p);

  _handleSingleTapUp = () => {
    this.paragraph.selectPosition('tap');
    this.widget.onTap?.();
  };

  _handleSingleLongTapStart = () => {
    this.paragraph.selectWord('longPress');
    try {
      navigator.vibrate?.(10);
    } catch {
      // No haptics here.
    }
  };

  _handleSingleLongTapMoveUpdate = (p: Point, offsetFromOrigin: Point) =>
    this.paragraph.selectWordsInRange({
      from: { x: p.x - offsetFromOrigin.x, y: p.y - offsetFromOrigin.y },
      to: p,
      cause: 'longPress',
    });

  _handleSingleLongTapEnd = () => void this.showToolbar();

  _handleDoubleTapDown = () => {
    this.paragraph.selectWord('doubleTap');
    this.showToolbar();
  };

  _handleMouseDragSelectionStart = (start: Point) => this.paragraph.selectPositionAt({ from: start, cause: 'drag' });

  _handleMouseDragSelectionUpdate = (start: Point, current: Point) =>
    this.paragraph.selectPositionAt({ from: start, to: current, cause: 'drag' });

  /** The pointer handler's clearing: collapsed at the start. */
  clearSelection(): void {
    this.textEditingValue = { text: this.value.text, selection: collapsedAt(0) };
  }
}
