import { useEffect, useRef, useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { logUnlessShown, submitted } from '../../base/manger/quietFailure';
import type { BasePageState } from '../../base/BasePageState';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { AppBarButton } from '../../components/comm/AppBarButton';
import { ActivityIndicator } from '../../components/comm/ActivityIndicator';
import { IconConfig } from '../../configs/IconConfig';
import { PageFrom } from '../../model/PageFrom';
import { RouteConfig } from '../../configs/RouteConfig';
import { appSettings } from '../../configs/settings';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { LogUtil } from '../../utils/LogUtil';
import { type JsonMap } from '../../utils/MapUtil';
import { SizeUtil } from '../../utils/SizeUtil';
import { SpUtil } from '../../utils/SpUtil';
import { keepPoll, markVote, progressMessage, questionIdOf, readChannelMessage, type ArticleAnswer } from './articleDetailModel';
import frameScript from './articleFrame.js?url&no-inline';
import { _getHtml, hasVoted, type KeptPoll } from './articleHtml';
import { shareToChat, shareToMoments } from './articleShare';
import { ShareSheet } from './ShareSheet';
import styles from './ArticleDetailHtml.module.css';
import { loadRequest, submitRequest } from '../../components/comm/RequestModel';
import { articleReloadRequest, voteRequest } from './requests';

const TAG = 'ArticleDetailHtml';

export interface ArticleDetailHtmlProps extends BasePageProps {
  articleId: number;
  doctorId?: number | null;
  /** The article and what its page shows around it, preloaded. */
  detail: ArticleAnswer;
}

function freshNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** One health article, shown as the document the app assembles, in a sandboxed frame. */
export function ArticleDetailHtml(props: ArticleDetailHtmlProps) {
  const { articleId, doctorId } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const kept = useRef<{ poll: KeptPoll; question: JsonMap | undefined; share: JsonMap | undefined; isPublic: number }>({
    poll: {},
    question: undefined,
    share: undefined,
    isPublic: 0,
  });
  const voting = useRef(false);
  // The login flag as it stood when the screen started (or after the last reload for a login).
  const loginFlag = useRef<boolean | null>(null);
  const [doc, setDoc] = useState('');
  const [shown, setShown] = useState(false);
  const [sharing, setSharing] = useState(false);

  const page = useBasePage(props, {
    initState: (p) => {
      SpUtil.getIsLogin().then(
        (isLogin) => (loginFlag.current = isLogin),
        (e: unknown) => LogUtil.v(e, TAG),
      );
      _onValue(p, props.detail);
    },
  });

  function _setAppBar(p: BasePageState): void {
    const rightBtn =
      kept.current.isPublic === 1 ? undefined : (
        <AppBarButton icon={IconConfig.doctorShareDarkIcon()} label="分享" onTap={() => setSharing(true)} />
      );
    p.initAppBar({ title: '文章详情', rightBtn });
  }

  function _onValue(p: BasePageState, read: ArticleAnswer): void {
    const k = kept.current;
    k.share = read.share;
    k.isPublic = read.isPublic;
    k.question = read.poll;
    k.poll = keepPoll(k.poll, read.poll);
    _setAppBar(p);
    const { staticHost, imageHost } = appSettings();
    const scriptUrl = new URL(frameScript, document.baseURI).href;
    setDoc(_getHtml(read.article, read.related, read.poll, read.doctor, k.poll, { staticHost, imageHost, scriptUrl, nonce: freshNonce() }));
  }

  async function loginChange(): Promise<void> {
    const isLogin = await SpUtil.getIsLogin();
    if (isLogin === loginFlag.current) return;
    loginFlag.current = isLogin;
    _onValue(page, await loadRequest(page, articleReloadRequest(articleId)));
  }

  async function _pkSubmit(answerId: number): Promise<void> {
    if (!(await SpUtil.getIsLogin())) {
      void RouteConfig.gotoLogin(page, () => void loginChange().catch((e: unknown) => logUnlessShown(e, TAG)));
      return;
    }
    if (hasVoted(kept.current.poll) || voting.current) return;
    voting.current = true;
    try {
      const questionId = questionIdOf(kept.current.question);
      const hud = LoadingUtil.show(page);
      const answer = await submitted(
        submitRequest(page, voteRequest(articleId, questionId, answerId), { isShowHud: false, hud }),
        TAG,
      );
      if (answer === null) return;
      const vote = markVote(kept.current.poll, answerId);
      kept.current.poll = vote.kept;
      const message = progressMessage(answer, vote.supporting);
      if (message) frame.current?.contentWindow?.postMessage(message, '*');
    } finally {
      voting.current = false;
    }
  }

  // The document's taps: only from this page's own frame, only the three channels with an integer.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      const message = readChannelMessage(event.data);
      if (!message) return;
      if (message.channel === 'Pk') _pkSubmit(message.value).catch((e: unknown) => LogUtil.e(e, TAG));
      else if (message.channel === 'GotoDoctor') {
        if (message.value > 0) void RouteConfig.gotoDoctorInquiryHome(page, message.value, PageFrom.doctorList);
      } else void RouteConfig.gotoArticleDetailHtml(page, message.value, { doctorid: doctorId });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  });

  return (
    <BasePageWidget page={page}>
      <div className={styles.body}>
        {doc === '' ? (
          <div className={styles.loading}>
            <ActivityIndicator radius={SizeUtil.size(30)} />
          </div>
        ) : (
          <iframe
            ref={frame}
            className={styles.frame}
            title="文章详情"
            sandbox="allow-scripts"
            srcDoc={doc}
            style={{ visibility: shown ? 'visible' : 'hidden' }}
            onLoad={() => setShown(true)}
          />
        )}
      </div>
      {sharing && (
        <ShareSheet
          onClose={() => setSharing(false)}
          onChat={() => void shareToChat(page, kept.current.share)}
          onMoments={() => void shareToMoments(page, kept.current.share)}
        />
      )}
    </BasePageWidget>
  );
}
