import { useEffect, useState } from 'react';
import type { RequestContext } from '../../../base/manger/HttpManger';
import type { Opener } from '../../../base/navigator/routing';
import type { JsonMap } from '../../../utils/MapUtil';

/** What the cells ask of the message list: its taps, and the chat screen they navigate from. */
export interface MessageListActions {
  /** The chat screen: every navigation opens from it. */
  readonly chat: Opener;
  audioOnTap(record: JsonMap): void;
  /** Opens the chat's gallery at the picture's first place. */
  imageOnTapByUrl(path: string): void;
  rpOnTap(content: JsonMap | undefined): void;
  briefOnTap(content: JsonMap | undefined): void;
  reEdit(text: string): void;
  /** The health-record prompt's new completeness, for the record with that id. */
  onRecordsChanged(text: string, id: number): void;
  /** The consultation of the evaluation prompt with that id was evaluated. */
  evaluated(id: number): void;
}

/** A cell's own request context: alive while the cell is shown. */
export function useCellContext(): RequestContext {
  const [context] = useState(() => new CellContext());
  useEffect(() => context.attach(), [context]);
  return context;
}

class CellContext implements RequestContext {
  mounted = false;

  /** Marks the cell shown; gives the function that marks it gone. */
  attach(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }
}
