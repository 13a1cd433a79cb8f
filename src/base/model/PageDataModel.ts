import type { JsonMap } from '../../utils/MapUtil';

/** A screen's data map. Never changed in place: every change makes a new model. */
export class PageDataModel {
  constructor(readonly data: JsonMap | null = null) {}
}
