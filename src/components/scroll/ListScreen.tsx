import type { BasePageState } from '../../base/BasePageState';
import { BasePageWidget } from '../../base/BasePageWidget';
import { ListRefresh } from './ListRefresh';
import type { ListRefreshController } from './ListRefreshController';

export interface ListScreenProps {
  page: BasePageState;
  controller: ListRefreshController;
  /** The body the list fills (its height and background). */
  className?: string;
}

/** The frame of a list screen: the page, and the paged list filling its body. */
export function ListScreen({ page, controller, className }: ListScreenProps) {
  return (
    <BasePageWidget page={page}>
      <div className={className}>
        <ListRefresh controller={controller} />
      </div>
    </BasePageWidget>
  );
}
