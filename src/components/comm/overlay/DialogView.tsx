import { ColorConfig } from '../../../configs/ColorConfig';
import type { DialogButton, OpenDialog } from '../../../utils/DialogUtil';
import { CupertinoAlertDialog, type CupertinoDialogActionProps } from '../CupertinoAlertDialog';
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

export interface DialogViewProps {
  dialog: OpenDialog;
}

/** The open confirmation dialog itself. */
export function DialogView({ dialog }: DialogViewProps) {
  return (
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
  );
}
