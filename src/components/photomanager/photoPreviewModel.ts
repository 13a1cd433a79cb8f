import type { PhotoAsset } from '../../platform/PhotoLibrary';
import type { PhotoPreviewProps } from './photoManagerModel';

type PageListener = (index: number) => void;

/** A broadcast of the shown page's index: every page change and every tick announces it. */
export class PageStream {
  private listeners = new Set<PageListener>();
  private closed = false;

  listen(listener: PageListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(index: number): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(index);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

const has = (list: readonly PhotoAsset[], entity: PhotoAsset) => list.some((e) => e.id === entity.id);

/** The preview's state: the shown page, its own working list and the ticks. */
export class PhotoPreviewState {
  /** The preview's own ticks; the same list object as `result.checkedList`. */
  readonly checkedList: PhotoAsset[] = [];
  readonly pageStream = new PageStream();
  readonly isMultipleSelection: boolean;
  current: number;

  constructor(private readonly props: PhotoPreviewProps) {
    this.current = props.openIndex;
    this.checkedList.push(...props.selectedProvider.selectedEntities);
    props.result.checkedList = this.checkedList;
    this.isMultipleSelection = props.isMultipleSelection;
    // Single mode: the photo on screen is the chosen one, from the start.
    if (!this.isMultipleSelection) this.chooseShown();
  }

  get list(): readonly PhotoAsset[] {
    return this.props.list;
  }

  /** What the tick box shows, the bottom bar counts and 发送 returns. */
  get selectedList(): PhotoAsset[] {
    return this.props.changeProviderOnCheckChange ? this.props.selectedProvider.selectedEntities : this.checkedList;
  }

  /** The picker's selection, shown in the strip. */
  get previewList(): readonly PhotoAsset[] {
    return this.props.selectedProvider.selectedEntities;
  }

  get shown(): PhotoAsset | undefined {
    return this.list[this.current];
  }

  isChecked(entity: PhotoAsset | undefined): boolean {
    return entity !== undefined && has(this.selectedList, entity);
  }

  /** The shown photo's place in the picker's selection, from 1 (0 when not there). */
  checkNumber(): number {
    const shown = this.shown;
    return shown ? this.props.selectedProvider.indexOfSelected(shown) + 1 : 0;
  }

  private chooseShown(): void {
    const shown = this.shown;
    if (shown) this.selectedList.splice(0, this.selectedList.length, shown);
  }

  _onPageChanged(index: number): void {
    this.current = index;
    if (!this.isMultipleSelection) this.chooseShown();
    this.pageStream.add(index);
  }

  _changeSelected(checked: boolean, index: number): void {
    if (this.props.changeProviderOnCheckChange) this._onChangeProvider(checked, index);
    else this._onCheckInOnlyPreview(checked, index);
  }

  _onChangeProvider(checked: boolean, index: number): void {
    const entity = this.list[index];
    if (!entity) return;
    if (checked) this.props.selectedProvider.addSelectEntity(entity);
    else this.props.selectedProvider.removeSelectEntity(entity);
    this.pageStream.add(index);
  }

  /** Ticks here know no limit; a photo ticked again goes to the end. */
  _onCheckInOnlyPreview(checked: boolean, index: number): void {
    const entity = this.list[index];
    if (!entity) return;
    const at = this.checkedList.findIndex((e) => e.id === entity.id);
    if (checked && at < 0) this.checkedList.push(entity);
    if (!checked && at >= 0) this.checkedList.splice(at, 1);
    this.pageStream.add(index);
  }

  /** The page of a strip photo to jump to, or -1 when the photo is not paged here. */
  changeSelected(entity: PhotoAsset): number {
    return this.list.findIndex((e) => e.id === entity.id);
  }

  /** The answer of 发送. */
  sure(): PhotoAsset[] {
    return this.selectedList;
  }

  dispose(): void {
    this.pageStream.close();
  }
}
