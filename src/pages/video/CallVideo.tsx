import { useEffect, useReducer, useRef, useState, type PointerEvent } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { addBackInterceptor } from '../../base/navigator/backHandling';
import { useBasePage } from '../../base/usePage';
import { IconConfig } from '../../configs/IconConfig';
import type { RtcEngine, RtcViewSource } from '../../platform/RtcEngine';
import type { JsonMap } from '../../utils/MapUtil';
import { NetImage } from '../../utils/NetImage';
import { SizeUtil } from '../../utils/SizeUtil';
import { isTopRoute } from '../../base/navigator/routeTop';
import { clampSmall, NETWORK_TEXT, WAITING_TEXT, type Point } from './callVideoModel';
import { CallVideoSession } from './callVideoSession';
import styles from './CallVideo.module.css';

export interface CallVideoProps {
  /** The whole admission answer. */
  data: JsonMap;
  callBack?: (() => void) | null;
}

/** One video source drawn by the engine into its box. */
function RtcView({ engine, source, className }: { engine: RtcEngine | null; source: RtcViewSource; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const { kind, uid } = source;
  useEffect(() => {
    const el = box.current;
    if (!el || !engine) return undefined;
    return engine.attachView(el, { kind, uid });
  }, [engine, kind, uid]);
  return <div ref={box} className={className} data-video={kind} />;
}

const SMALL = { width: 160, height: 280 };

/** The small own-camera view, dragged within the safe area; back at the top right at each join. */
function SmallView({ engine, source, joins }: { engine: RtcEngine | null; source: RtcViewSource; joins: number }) {
  const area = useRef<HTMLDivElement>(null);
  const size = { width: SizeUtil.size(SMALL.width), height: SizeUtil.size(SMALL.height) };
  const [place, setPlace] = useState<{ joins: number; at: Point } | null>(null);
  const drag = useRef<{ start: Point; from: Point } | null>(null);
  // A new join starts again at the top right (set by the style while there is no place).
  const at = place?.joins === joins ? place.at : null;

  const down = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture(e.pointerId);
    const box = e.currentTarget.getBoundingClientRect();
    const frame = area.current?.getBoundingClientRect();
    drag.current = { start: { x: e.clientX, y: e.clientY }, from: { x: box.left - (frame?.left ?? 0), y: box.top - (frame?.top ?? 0) } };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = area.current;
    if (!d || !el) return;
    const next = clampSmall({ x: d.from.x + e.clientX - d.start.x, y: d.from.y + e.clientY - d.start.y }, size, { width: el.clientWidth, height: el.clientHeight });
    setPlace({ joins, at: next });
  };
  const up = () => {
    drag.current = null;
  };
  const placed = at ? { left: at.x, top: at.y } : { right: SizeUtil.size(32), top: SizeUtil.size(32) };
  return (
    <div ref={area} className={styles.smallArea}>
      <div
        className={styles.small}
        style={{ width: size.width, height: size.height, ...placed }}
        aria-label="本人小窗"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <RtcView engine={engine} source={source} className={styles.video} />
      </div>
    </div>
  );
}

function CallButton({ label, icon, onClick }: { label: string; icon: React.ReactNode; onClick: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onClick}>
      {icon}
      <span className={styles.buttonLabel}>{label}</span>
    </button>
  );
}

/** The video consultation: the doctor full screen once joined, our own camera small; left only by its own buttons. */
export function CallVideo(props: CallVideoProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [s] = useState(() => new CallVideoSession(props.data, props.callBack));
  const stopBackRefusal = useRef<(() => void) | null>(null);

  const page = useBasePage(props, {
    initState: (p) => {
      // The back key, browser back and the edge swipe never close this screen.
      stopBackRefusal.current = addBackInterceptor(() => isTopRoute(p), { blocksSwipe: true });
      s.start(p, () => {
        if (p.mounted) rebuild();
      });
    },
    dispose: () => {
      stopBackRefusal.current?.();
      stopBackRefusal.current = null;
      s.dispose();
    },
  });

  const { view, call } = s;
  const headSize = SizeUtil.size(140);
  return (
    <BasePageWidget page={page}>
      <div className={styles.page}>
        {view.main && <RtcView key={`${view.main.kind}-${view.main.uid}`} engine={s.engine} source={view.main} className={styles.main} />}
        <div className={styles.panel}>
          {view.networkError && (
            <div className={styles.banner} role="alert">
              {NETWORK_TEXT}
            </div>
          )}
          {!view.connected && (
            <div className={styles.waiting}>
              <span className={styles.head}>
                <NetImage url={call.doctorHeadpic} width={headSize} height={headSize} />
              </span>
              <div className={styles.waitingText}>
                <div className={styles.doctor}>{call.doctorLine}</div>
                <div>{WAITING_TEXT}</div>
              </div>
            </div>
          )}
          <div className={styles.space} />
          {view.connected && <div className={styles.callTime}>{`通话时间 ${view.callTime}`}</div>}
          <div className={styles.buttons}>
            {view.connected ? (
              <>
                <CallButton label="挂断" icon={IconConfig.videoHangupIcon()} onClick={() => s.hangUp()} />
                <CallButton label="切换摄像头" icon={IconConfig.videoCameraIcon()} onClick={() => s.switchCamera()} />
              </>
            ) : (
              <CallButton label="退出" icon={IconConfig.videoCloseIcon()} onClick={() => page.popSelf()} />
            )}
          </div>
        </div>
        {view.small && <SmallView engine={s.engine} source={view.small} joins={view.joins} />}
      </div>
    </BasePageWidget>
  );
}
