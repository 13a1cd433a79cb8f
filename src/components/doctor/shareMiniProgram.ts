import { envSettings, appSettings } from '../../configs/settings';
import { isWeChatInstalled, WeChat, type MiniProgramShare } from '../../platform/WeChat';
import { DialogUtil } from '../../utils/DialogUtil';
import { LogUtil } from '../../utils/LogUtil';
import { MapUtil, type JsonMap } from '../../utils/MapUtil';

const TAG = 'shareMiniProgram';
export const WECHAT_MISSING_TEXT = '未安装微信';

// The card comes from the server: a thumbnail may only name a picture on our image host, and the
// fallback page must be https, or WeChat would be handed any address the answer carries.
const SCHEME = /^[a-z][a-z\d+.-]*:/i;
const DOT_DOT = /(^|[/\\])(\.|%2e){2}([/\\?#]|$)/i;

/** A picture path relative to the image host: no scheme, no leading slash, no "..". */
export function isRelativeImagePath(path: string): boolean {
  return path !== '' && !SCHEME.test(path) && !/^[/\\]/.test(path) && !DOT_DOT.test(path);
}

/** An https address with a host and without a user or password. */
export function isHttpsAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.host !== '' && parsed.username === '' && parsed.password === '';
  } catch {
    return false;
  }
}

interface ShareSettings {
  miniProgramId: string;
  imageHost: string;
}

/** The mini-program message of a server card; unsafe picture or page addresses are left out. */
export function miniProgramMessage(card: JsonMap | null | undefined, settings: ShareSettings): MiniProgramShare {
  const webPageUrl = MapUtil.getStr(card, 'webPageUrl');
  const image = MapUtil.getStr(card, 'image');
  return {
    webPageUrl: isHttpsAddress(webPageUrl) ? webPageUrl : '',
    userName: settings.miniProgramId,
    path: MapUtil.getStr(card, 'path'),
    title: MapUtil.getStr(card, 'title'),
    description: MapUtil.getStr(card, 'description'),
    thumbnailUrl: isRelativeImagePath(image) ? `${settings.imageHost}${image}` : '',
    miniProgramType: 'release',
    withShareTicket: false,
  };
}

/**
 * Shares a server card {webPageUrl, title, path, description, image} into a WeChat chat as this
 * environment's mini-program; without WeChat, says so. The share's outcome is not waited for.
 */
export async function shareMiniProgram(context: unknown, card: JsonMap | null | undefined): Promise<void> {
  if (!(await isWeChatInstalled())) {
    DialogUtil.show(context, WECHAT_MISSING_TEXT);
    return;
  }
  const message = miniProgramMessage(card, { miniProgramId: envSettings().miniProgramId, imageHost: appSettings().imageHost });
  WeChat.shareMiniProgram(message).catch((error: unknown) => LogUtil.e(error, TAG));
}
