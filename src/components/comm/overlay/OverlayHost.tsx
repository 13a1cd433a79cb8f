import { DialogLayer } from './DialogLayer';
import { LoadingLayer } from './LoadingLayer';
import { OverlayBoundary } from './OverlayBoundary';
import { installOverlayStandIn } from './overlayStandIn';
import { ToastLayer } from './ToastLayer';

if (import.meta.env.MODE === 'dev' || import.meta.env.MODE === 'test') installOverlayStandIn();

/** The dialog, loading and toast layers; mounted once, after (above) the navigator. */
export function OverlayHost() {
  return (
    <>
      <OverlayBoundary>
        <DialogLayer />
      </OverlayBoundary>
      <OverlayBoundary>
        <LoadingLayer />
      </OverlayBoundary>
      <OverlayBoundary>
        <ToastLayer />
      </OverlayBoundary>
    </>
  );
}
