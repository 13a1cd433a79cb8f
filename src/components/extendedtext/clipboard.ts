import { LogUtil } from '../../utils/LogUtil';

const TAG = 'clipboard';

/** The old way, for web views without the async clipboard (no secure context): a hidden text area. */
function copyByTextArea(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  area.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;pointer-events:none';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch (e) {
    LogUtil.v(e, TAG);
    return false;
  } finally {
    area.remove();
  }
}

/** Puts the text on the clipboard; call it inside the tap (user activation). Never throws. */
export function copyText(text: string): void {
  try {
    const clip = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (clip && typeof clip.writeText === 'function') {
      clip.writeText(text).catch(() => copyByTextArea(text));
      return;
    }
  } catch (e) {
    LogUtil.v(e, TAG);
  }
  copyByTextArea(text);
}

/** Puts the text on the clipboard and answers once it is written (false when it could not be). */
export async function writeText(text: string): Promise<boolean> {
  try {
    const clip = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (clip && typeof clip.writeText === 'function') {
      await clip.writeText(text);
      return true;
    }
  } catch (e) {
    LogUtil.v(e, TAG);
  }
  return copyByTextArea(text);
}
