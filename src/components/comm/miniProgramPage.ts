import { WECHAT_MISSING_TEXT } from '../../components/doctor/shareMiniProgram';
import { isWeChatInstalled, openMiniProgram } from '../../platform/WeChat';
import { DialogUtil } from '../../utils/DialogUtil';
import { LogUtil } from '../../utils/LogUtil';

const TAG = 'miniProgramPage';

/** Opens a page of this environment's mini-program; without WeChat, says so. */
export async function openMiniProgramPage(context: unknown, path: string): Promise<void> {
  if (!(await isWeChatInstalled())) {
    DialogUtil.show(context, WECHAT_MISSING_TEXT);
    return;
  }
  await openMiniProgram(path).catch((error: unknown) => LogUtil.e(error, TAG));
}
