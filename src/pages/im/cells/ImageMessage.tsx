import { MessageBy } from '../../../model/MessageBy';
import { MessageType } from '../../../model/MessageType';
import type { JsonMap } from '../../../utils/MapUtil';
import { NetImage } from '../../../utils/NetImage';
import { SizeUtil } from '../../../utils/SizeUtil';
import { ExtendedText } from '../../../components/extendedtext/ExtendedText';
import { chatImageUrl } from '../model/addresses';
import type { MessageListActions } from './cellContext';
import { DoctorSay } from './DoctorSay';
import { useWithdrawControls } from './TextMessage';
import styles from './cells.module.css';

/** Sixteen blanks laid over one's own picture: they carry the selection's "撤回". */
const OVERLAY = ' '.repeat(16);

export interface ImageMessageProps {
  header: JsonMap;
  by: MessageBy | undefined;
  path: string;
  actions: MessageListActions;
}

function Picture({ path }: { path: string }) {
  const side = SizeUtil.size(300);
  return (
    <span className={styles.picture}>
      <NetImage url={chatImageUrl(path)} width={side} height={side} fit="cover" alt="图片" />
    </span>
  );
}

/** A picture: the doctor's on the left in the frame, others on the right; a tap opens the gallery. */
export function ImageMessage({ header, by, path, actions }: ImageMessageProps) {
  const controls = useWithdrawControls(header, by, MessageType.image);
  const open = () => actions.imageOnTapByUrl(path);
  if (by === MessageBy.doctor) {
    return (
      <DoctorSay speaker={header}>
        <button type="button" className={styles.pictureButton} aria-label="图片" onClick={open}>
          <Picture path={path} />
        </button>
      </DoctorSay>
    );
  }
  return (
    <div className={styles.rightRow}>
      <div className={styles.pictureButton}>
        <Picture path={path} />
        <div className={styles.overlay}>
          <ExtendedText data={OVERLAY} textSelectionControls={controls} selectionColor="transparent" style={{ color: 'transparent' }} onTap={open} />
        </div>
      </div>
    </div>
  );
}
