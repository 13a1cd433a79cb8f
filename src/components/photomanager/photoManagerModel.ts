import type { PhotoAlbum, PhotoAsset, PhotoLibrary } from '../../platform/PhotoLibrary';
import { LogUtil } from '../../utils/LogUtil';
import { SelectedProvider } from './SelectedProvider';

const TAG = 'PhotoManagerPage';
export const TIP_MS = 500;

/** What the preview fills in: the photos still ticked there (its own working list). */
export interface PhotoPreviewResult {
  checkedList: PhotoAsset[];
}

/** What the picker opens its preview with. */
export interface PhotoPreviewProps {
  openIndex: number;
  list: readonly PhotoAsset[];
  isMultipleSelection: boolean;
  selectedProvider: SelectedProvider;
  changeProviderOnCheckChange: boolean;
  result: PhotoPreviewResult;
}

export interface PhotoManagerProps {
  maxCount: number;
  isMultipleSelection: boolean;
  assetList: readonly PhotoAsset[];
  albumList: readonly PhotoAlbum[];
  callBack?: ((photos: readonly PhotoAsset[]) => void) | null;
}

/** What the picker needs of its screen: navigation, the tip, the indicator, the grid. */
export interface PhotoManagerView {
  /** Pushes the preview; resolves with its answer (undefined when it was left without sending). */
  openPreview(props: PhotoPreviewProps): Promise<unknown>;
  /** Closes the picker's page. */
  close(): void;
  showTip(text: string): void;
  showLoading(): unknown;
  closeLoading(handle: unknown): void;
  scrollToTop(): void;
  rebuild(): void;
}

/** A `maxCount` below 0 allows nothing, like 0; single mode allows one. */
export function limitOf(isMultipleSelection: boolean, maxCount: number): number {
  return isMultipleSelection ? Math.max(0, Math.trunc(maxCount)) : 1;
}

export const limitText = (limit: number): string => `最多可选${limit}张`;

/** The send label of the picker and the preview; the blank after 发送 stays with nothing chosen. */
export function sendLabel(isMultipleSelection: boolean, count: number): string {
  if (!isMultipleSelection) return '发送';
  return count > 0 ? `发送 (${count})` : '发送 ';
}

function isAnswer(value: unknown): value is PhotoAsset[] {
  return Array.isArray(value);
}

/** The picker's state: the selection, the preview hand-over and the reload on return. */
export class PhotoManagerState {
  readonly provider: SelectedProvider;
  isPreviewing = false;
  isMultipleSelection = true;
  assetList: readonly PhotoAsset[] = [];
  albumList: readonly PhotoAlbum[] = [];
  readonly limit: number;

  constructor(
    private readonly props: PhotoManagerProps,
    private readonly library: Pick<PhotoLibrary, 'getImageAlbums' | 'exists'>,
    private readonly view: PhotoManagerView,
  ) {
    this.provider = new SelectedProvider(() => this.isUpperLimit());
    this.limit = limitOf(props.isMultipleSelection, props.maxCount);
    this._initData();
  }

  _initData(): void {
    this.assetList = [...this.props.assetList];
    this.albumList = [...this.props.albumList];
    this.isMultipleSelection = this.props.isMultipleSelection;
  }

  get selected(): readonly PhotoAsset[] {
    return this.provider.selectedEntities;
  }

  /** At or above the limit (so a count past it can never grow further); shows the tip then. */
  isUpperLimit(): boolean {
    if (this.selected.length < this.limit) return false;
    this._showTip();
    return true;
  }

  _showTip(): void {
    if (this.isPreviewing) return;
    this.view.showTip(limitText(this.limit));
  }

  changeCheck(checked: boolean, entity: PhotoAsset): void {
    if (checked) {
      if (!this.isMultipleSelection) this.provider.selectedEntities.length = 0;
      this.provider.addSelectEntity(entity);
    } else {
      this.provider.removeSelectEntity(entity);
    }
    this.view.rebuild();
  }

  sure(): void {
    this.send(this.selected);
  }

  private send(photos: readonly PhotoAsset[]): void {
    this.view.close();
    this.props.callBack?.([...photos]);
  }

  _cancel(): void {
    if (this.isMultipleSelection) {
      this.provider.selectedEntities.length = 0;
      this.view.rebuild();
    } else {
      this.view.close();
    }
  }

  /** The preview over the whole album, from a cell; its ticks change the selection at once. */
  async _onItemClick(index: number): Promise<void> {
    const { answer } = await this.preview(index, this.assetList, true);
    if (isAnswer(answer)) this.send(answer);
    else this.afterPreview();
  }

  /** The preview over the chosen photos; its ticks apply only when it is left. */
  async _onTapPreview(): Promise<void> {
    if (this.selected.length === 0) return;
    const { answer, result } = await this.preview(0, this.selected, false);
    if (isAnswer(answer)) {
      this.send(answer);
      return;
    }
    this.provider.compareAndRemoveEntities(result.checkedList);
    this.afterPreview();
  }

  private async preview(openIndex: number, list: readonly PhotoAsset[], changeProviderOnCheckChange: boolean) {
    const result: PhotoPreviewResult = { checkedList: [] };
    this.isPreviewing = true;
    const answer = await this.view.openPreview({
      openIndex,
      list: [...list],
      isMultipleSelection: this.isMultipleSelection,
      selectedProvider: this.provider,
      changeProviderOnCheckChange,
      result,
    });
    return { answer, result };
  }

  private afterPreview(): void {
    this.isPreviewing = false;
    this.view.rebuild();
  }

  /**
   * Reads the album again when the app returns: photos deleted meanwhile leave the grid and the
   * selection. A failing read keeps what was shown; the indicator closes either way.
   */
  async _onPhotoRefresh(): Promise<void> {
    const hud = this.view.showLoading();
    try {
      const albums = await this.library.getImageAlbums();
      const first = albums[0];
      if (first === undefined) throw new Error('no album');
      const assets = await first.getAssets(0, await first.assetCount());
      this.albumList = albums;
      this.assetList = assets;
      this.view.scrollToTop();
      await this.provider.checkPickImageEntity((id) => this.library.exists(id));
    } catch (error) {
      LogUtil.v(error, TAG);
    } finally {
      this.view.closeLoading(hud);
      this.view.rebuild();
    }
  }
}
