/**
 * The Chinese labels of the iOS-style views: the text selection toolbar and the alert dialog's
 * accessible name. The app formats dates and times itself, so no date or picker texts are needed.
 */
export const ChineseCupertinoLocalizations = Object.freeze({
  cutButtonLabel: '剪切',
  copyButtonLabel: '复制',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '全选',
  /** The name screen readers announce for an alert dialog. */
  alertDialogLabel: '提醒',
});
