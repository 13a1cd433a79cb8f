import { shareMiniProgram, WECHAT_MISSING_TEXT } from '../../components/doctor/shareMiniProgram';
import { isWeChatInstalled, WeChat, type ImageShare } from '../../platform/WeChat';
import { DialogUtil } from '../../utils/DialogUtil';
import { LogUtil } from '../../utils/LogUtil';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';
import { NetImage } from '../../utils/NetImage';
import { webAddress } from '../../utils/htmlText';

const TAG = 'articleShare';
export const MOMENTS_DESCRIPTION = '岚禾互联网医院';

/** The Moments picture of a share card: its `shareImage` on the image host, only as a web address. */
export function momentsMessage(share: JsonMap | null | undefined): ImageShare {
  const url = webAddress(NetImage.getImageUrl(MapUtil.getStr(share, 'shareImage')));
  return { imageUrl: url, thumbnailUrl: url, scene: 'timeline', description: MOMENTS_DESCRIPTION };
}

/** "微信": the article's mini-program card. */
export const shareToChat = (context: unknown, share: JsonMap | null | undefined) => shareMiniProgram(context, share);

/** "朋友圈": the article's picture to Moments; without WeChat, says so. */
export async function shareToMoments(context: unknown, share: JsonMap | null | undefined): Promise<void> {
  const message = momentsMessage(share);
  if (!(await isWeChatInstalled())) {
    DialogUtil.show(context, WECHAT_MISSING_TEXT);
    return;
  }
  WeChat.shareImage(message).catch((error: unknown) => LogUtil.e(error, TAG));
}
