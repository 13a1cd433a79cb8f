import { MessageType } from '../../../model/MessageType';
import { MapUtil } from '../../../utils/MapUtil';
import { messageType } from './messageRecord';

/** The conversation's pictures, oldest first, each path once; it only grows. */
export class ChatGallery {
  readonly paths: string[] = [];
  private readonly seen = new Set<string>();

  private add(path: string): void {
    if (this.seen.has(path)) return;
    this.seen.add(path);
    this.paths.push(path);
  }

  /** Takes in the pictures of the records (newest first), withdrawn ones included. */
  fill(records: readonly unknown[]): void {
    for (let i = records.length - 1; i >= 0; i--) {
      const record = records[i];
      const kind = messageType(record);
      if (kind === MessageType.image) {
        this.add(MapUtil.getStr(record, 'content'));
      } else if (kind === MessageType.patientInfo) {
        for (const entry of MapUtil.getList(record, ['content', 'pictureList'])) this.add(MapUtil.getStr(entry, 'picture'));
      }
    }
  }

  /** The first place of a path; 0 when it is not held. */
  indexOf(path: string): number {
    return Math.max(0, this.paths.indexOf(path));
  }
}
