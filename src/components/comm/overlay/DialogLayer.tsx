import { useRef, useSyncExternalStore } from 'react';
import { ColorConfig } from '../../../configs/ColorConfig';
import { DialogUtil, type DialogButton } from '../../../utils/DialogUtil';
import { CupertinoAlertDialog, type CupertinoDialogActionProps } from '../CupertinoAlertDialog';
import { useInertBelow } from './useInertBelow';
import styles from './overlay.module.css';

const BUTTON_COLOR: Record<DialogButton['kind'], string> = {
  cancel: ColorConfig.fontBlack88,
  ok: ColorConfig.pink,
};
const TEXT_STYLE = { color: ColorConfig.fontBlack88 };

function toAction(button: DialogButton): CupertinoDialogActionProps {
  return {
    text: button.text,
    isDefaultAction: button.isDefaultAction,
    isDestructiveAction: button.isDestructiveAction,
    onPressed: button.onPressed,
    textStyle: { color: BUTTON_COLOR[button.kind], fontSize: 'calc(var(--du) * 32)' },
  };
}

/** The confirmation dialog over a barrier; only its own buttons close it. */
export function DialogLayer() {
  const dialog = useSyncExternalStore(DialogUtil.state.subscribe, DialogUtil.state.get);
  const barrier = useRef<HTMLDivElement>(null);
  useInertBelow(barrier, dialog !== null);
  if (!dialog) return null;
  return (
    <div ref={barrier} className={styles.dialogBarrier} data-testid="dialog-barrier">
      <CupertinoAlertDialog
        key={dialog.handle.id}
        title={
          dialog.title !== null ? (
            <span className={styles.dialogTitle} style={TEXT_STYLE}>
              {dialog.title}
            </span>
          ) : null
        }
        content={
          <div className={styles.dialogContent} style={TEXT_STYLE}>
            {dialog.content}
          </div>
        }
        actions={dialog.actions.map(toAction)}
        insetAnimationDuration={100}
      />
    </div>
  );
}
