/*
 * Draws two cards from a doctor, an article and a consultation summary, each set inside DoctorSay
 * with the header as its speaker. The content is a loose JSON map that may be undefined, so its
 * fields are read through MapUtil getters. Taps leave through `actions`: the article passes its
 * chat to the route, the summary hands its content to a callback.
 */
import { RouteConfig } from '../../../configs/RouteConfig';
import { MapUtil, type JsonMap } from '../../../utils/MapUtil';
import { NetImage } from '../../../utils/NetImage';
import { SizeUtil } from '../../../utils/SizeUtil';
import { chatImageUrl } from '../model/addresses';
import type { MessageListActions } from './cellContext';
import { DoctorSay } from './DoctorSay';
import styles from './cells.module.css';

/** A health article the doctor sent; a tap opens it. */
export function ArticleMessage({ header, content, actions }: { header: JsonMap; content: JsonMap | undefined; actions: MessageListActions }) {
  // One value serves as width and height, which keeps the picture square.
  const side = SizeUtil.size(112);
  const open = () => void RouteConfig.gotoArticleDetailHtml(actions.chat, MapUtil.getNum(content, 'articleid'));
  // The button sits inside DoctorSay, so a tap on the speaker's part of the row does not open the
  // article.
  return (
    <DoctorSay speaker={header}>
      <button type="button" className={styles.article} onClick={open}>
        <span className={styles.articleText}>
          <span className={styles.articleTitle}>{MapUtil.getStr(content, 'title')}</span>
          <span className={styles.articleBy}>{`${MapUtil.getStr(content, 'docName')}  ${MapUtil.getStr(content, 'titleName')}`}</span>
        </span>
        <span className={styles.articlePicture}>
          <NetImage url={chatImageUrl(MapUtil.getStr(content, 'articlepic'))} width={side} height={side} />
        </span>
      </button>
    </DoctorSay>
  );
}

/** The consultation summary card; the whole row opens the summary. */
export function Brief({ header, content, actions }: { header: JsonMap; content: JsonMap | undefined; actions: MessageListActions }) {
  // Here the button encloses DoctorSay, which makes the whole row the target. The content is
  // passed on as it came, so briefOnTap must accept undefined.
  return (
    <button type="button" className={styles.wholeRow} aria-label="问诊小结" onClick={() => actions.briefOnTap(content)}>
      <DoctorSay speaker={header}>
        <div className={styles.card}>
          <div className={styles.cardHead}>
            <span className={styles.cardTitle}>问诊小结</span>
            <span className={styles.cardMore}>查看详情</span>
          </div>
          <span className={styles.cardLine}>{`初步诊断：${MapUtil.getStr(content, 'diseaseName')}`}</span>
          <span className={styles.cardLine}>{`检查项目：${MapUtil.getStr(content, 'diagnosis')}`}</span>
        </div>
      </DoctorSay>
    </button>
  );
}
