import { useLayoutEffect } from 'react';
import { installErrorHooks, reportUncaughtError } from './utils/errorReport';
import { AllDataModel } from './base/model/AllDataModel';
import { RouteConfig } from './configs/RouteConfig';
import { UrlConfig } from './configs/UrlConfig';
import { UrlEnv } from './configs/UrlEnv';
import { afterFirstPaint } from './utils/afterFirstPaint';
import { HttpUtil } from './utils/HttpUtil';
import { LogUtil } from './utils/LogUtil';
import { SizeUtil } from './utils/SizeUtil';
import { applyColorVariables } from './styles/colorVariables';
import { App } from './App';
import './styles/global.css';

// Stylesheets read ColorConfig as var(--c-<name>); every start (the app and the review pages) loads this module.
applyColorVariables();

/** Starts the app for one environment; each entry (main_<env>.tsx) calls this once. */
export function runApp(env: UrlEnv): void {
  // Before anything else: every environment-dependent choice reads it.
  UrlConfig.env = env;
  // Production prints error lines only.
  if (env === UrlEnv.WWW) LogUtil.debuggable = false;
  // Uncaught errors and unhandled rejections go to the log and the native error report.
  installErrorHooks();
  document.documentElement.dataset.env = env;
  // Sizes are in units of the 750-wide design; set them up before the first screen is built.
  SizeUtil.init();
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  // React's renderer, the largest module, is fetched beside the entry and run in a task of its own:
  // apart, neither task holds the first paint back as long as the two did together.
  void import('react-dom/client').then(({ createRoot }) => {
    // The first frame needs no answer: requests (and the signing code they load) wait for its paint.
    HttpUtil.startAfter(new Promise<void>((resolve) => afterFirstPaint(resolve)));
    // No StrictMode: its double mount would run every screen's start-up twice.
    createRoot(root, {
      // A view error no boundary caught: the same report as every uncaught error.
      onUncaughtError: (error, info) => reportUncaughtError(`${String(error)}${info.componentStack ?? ''}`),
    }).render(
      <>
        <App model={new AllDataModel()} />
        <AfterShellPaint run={loadPhotoLibrary} />
      </>,
    );
  });
}

/** The photo library is first needed by a tap, never by the first screen: it waits for that screen's paint. */
function loadPhotoLibrary(): void {
  void import('./platform/PhotoLibrary').then((m) => {
    RouteConfig.photoLibrary ??= m.createPhotoLibrary();
  });
}

/**
 * Runs `run` once the frame holding the first render has been painted: counted from the render's
 * commit, since the renderer may take longer than a frame.
 */
function AfterShellPaint({ run }: { run: () => void }): null {
  useLayoutEffect(() => afterFirstPaint(run), [run]);
  return null;
}
