import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardLayer {
  /** Resolves once the system clipboard holds `text`; fails when it could not be written. */
  writeText(text: string): Promise<void>;
}

/** The system clipboard: the plugin on the phones, the browser's clipboard (its web side) elsewhere. */
export const AppClipboard: ClipboardLayer = {
  writeText: (text) => Clipboard.write({ string: text }),
};
