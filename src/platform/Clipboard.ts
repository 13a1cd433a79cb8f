import { Clipboard } from '@capacitor/clipboard';

/** Puts a text on the system clipboard (in the browser, the page's clipboard); resolves once stored. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
