import type { PhotoAsset } from '../../platform/PhotoLibrary';

/** Whether a photo with this id still exists in the library. */
export type ExistsCheck = (id: string) => Promise<boolean>;

/**
 * The picker's selection, in the order chosen, never holding a photo twice. Photos are
 * compared by id: a reload of the album makes new records of the same photos.
 */
export class SelectedProvider {
  readonly selectedEntities: PhotoAsset[] = [];

  /** The host's limit rule; it shows its tip itself when the limit is reached. */
  constructor(private readonly isUpperLimit: () => boolean) {}

  indexOfSelected(entity: PhotoAsset): number {
    return this.selectedEntities.findIndex((e) => e.id === entity.id);
  }

  containsEntity(entity: PhotoAsset): boolean {
    return this.indexOfSelected(entity) >= 0;
  }

  addSelectEntity(entity: PhotoAsset): boolean {
    if (this.containsEntity(entity)) return false;
    if (this.isUpperLimit()) return false;
    this.selectedEntities.push(entity);
    return true;
  }

  removeSelectEntity(entity: PhotoAsset): void {
    const index = this.indexOfSelected(entity);
    if (index >= 0) this.selectedEntities.splice(index, 1);
  }

  /** Keeps only the chosen photos that `list` holds, in the selection's order. */
  compareAndRemoveEntities(list: readonly PhotoAsset[]): void {
    const keep = this.selectedEntities.filter((e) => list.some((l) => l.id === e.id));
    this.selectedEntities.splice(0, this.selectedEntities.length, ...keep);
  }

  /** Drops the chosen photos the library no longer has, asking for one after another. */
  async checkPickImageEntity(exists: ExistsCheck): Promise<void> {
    const missing: string[] = [];
    for (const entity of [...this.selectedEntities]) {
      if (!(await exists(entity.id))) missing.push(entity.id);
    }
    const keep = this.selectedEntities.filter((e) => !missing.includes(e.id));
    this.selectedEntities.splice(0, this.selectedEntities.length, ...keep);
  }
}
