import { getAllDataModel } from '../../base/model/AllDataModel';
import { SpUtil } from '../../utils/SpUtil';

/**
 * Forgets the login after the server accepted the logout: the flag goes, and with it what
 * belongs to the user who leaves (phone, id, token, search history, chat drafts), so that the
 * next user of the phone sees none of it. What belongs to the device stays. Answers false (and
 * changes nothing) when the stored login was already gone.
 */
export async function forgetLogin(): Promise<boolean> {
  if (!(await SpUtil.getIsLogin())) return false;
  await SpUtil.setIsLogin(false);
  await SpUtil.forgetUser();
  // The next user must not see this user's unread count.
  getAllDataModel().update(0);
  return true;
}
