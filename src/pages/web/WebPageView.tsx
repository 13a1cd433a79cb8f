import { useEffect, useRef, useState } from 'react';
import { LogUtil } from '../../utils/LogUtil';
import { hasNativeWebPage, WebPage, type WebPageFrame } from '../../platform/WebPage';
import { frameSandbox } from './webViewModel';
import styles from './WebViewPage.module.css';

const TAG = 'WebPageView';

export interface WebPageViewProps {
  url: string;
  title: string;
  /** After every finished load: the document's title as the page answers it (the phone only). */
  onFinished: (title: string | null) => void;
}

function frameOf(el: HTMLElement): WebPageFrame {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/** The phone's web view over this element's place, hidden until its first page has loaded. */
function NativePage({ url, onFinished }: WebPageViewProps) {
  const place = useRef<HTMLDivElement>(null);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });
  useEffect(() => {
    const el = place.current;
    if (!el) return;
    let viewId: string | null = null;
    let loaded = false;
    let gone = false;
    const place_ = () => {
      if (viewId) WebPage.setFrame({ viewId, frame: frameOf(el), visible: loaded }).catch((e: unknown) => LogUtil.e(e, TAG));
    };
    const listener = WebPage.addListener('pageFinished', (event) => {
      if (event.viewId !== viewId) return;
      loaded = true;
      place_();
      finished.current(event.title);
    });
    WebPage.open({ url, frame: frameOf(el) }).then(
      (opened) => {
        viewId = opened.viewId;
        if (gone) void WebPage.close({ viewId }).catch((e: unknown) => LogUtil.e(e, TAG));
        else place_();
      },
      (e: unknown) => LogUtil.e(e, TAG),
    );
    const resize = new ResizeObserver(place_);
    resize.observe(el);
    return () => {
      gone = true;
      resize.disconnect();
      void listener.then((l) => l.remove());
      if (viewId) WebPage.close({ viewId }).catch((e: unknown) => LogUtil.e(e, TAG));
    };
  }, [url]);
  return <div ref={place} className={styles.frame} />;
}

/** The browser's stand-in: a sandboxed frame; a page of another origin keeps its title to itself. */
function FramePage({ url, title, onFinished }: WebPageViewProps) {
  const [shown, setShown] = useState(false);
  return (
    <iframe
      className={styles.frame}
      title={title === '' ? '网页' : title}
      src={url}
      sandbox={frameSandbox(url, window.location.origin)}
      referrerPolicy="no-referrer"
      style={{ visibility: shown ? 'visible' : 'hidden' }}
      onLoad={() => {
        setShown(true);
        onFinished(null);
      }}
    />
  );
}

export function WebPageView(props: WebPageViewProps) {
  return hasNativeWebPage() ? <NativePage {...props} /> : <FramePage {...props} />;
}
