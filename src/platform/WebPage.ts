import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { hostPlatform } from './hostPlatform';

/** Where the native view lies, in CSS px of the app's window. */
export interface WebPageFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** "pageFinished": a page of the view has loaded; `title` is the raw answer of "document.title". */
export interface PageFinished {
  viewId: string;
  title: string;
}

/**
 * A native web view laid over part of the app's window: JavaScript on, no script channels,
 * gestures and debugging off, media only on a user gesture, and only http(s) navigation.
 */
export interface WebPagePlugin {
  open(options: { url: string; frame: WebPageFrame }): Promise<{ viewId: string }>;
  setFrame(options: { viewId: string; frame: WebPageFrame; visible: boolean }): Promise<void>;
  close(options: { viewId: string }): Promise<void>;
  addListener(eventName: 'pageFinished', listener: (event: PageFinished) => void): Promise<PluginListenerHandle>;
}

// In a browser the page is an iframe of the screen itself: the plugin is never asked there.
class WebPageWeb extends WebPlugin implements WebPagePlugin {
  async open(): Promise<{ viewId: string }> {
    throw this.unavailable('the browser shows web pages in a frame');
  }
  async setFrame(): Promise<void> {}
  async close(): Promise<void> {}
}

export const WebPage = registerPlugin<WebPagePlugin>('WebPage', { web: () => new WebPageWeb() });

/** Whether web pages open in the phone's native view (else in a sandboxed frame). */
export const hasNativeWebPage = (): boolean => hostPlatform() !== 'web';
