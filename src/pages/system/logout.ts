import { getAllDataModel } from '../../base/model/AllDataModel';
import { SpUtil } from '../../utils/SpUtil';

/**
 * Forgets the login after the server accepted the logout: the flag, the user id and the
 * token go, the phone stays for the next login. Answers false (and changes nothing) when
 * the stored login was already gone.
 */
export async function forgetLogin(): Promise<boolean> {
  if (!(await SpUtil.getIsLogin())) return false;
  await SpUtil.setIsLogin(false);
  const phone = await SpUtil.getUserPhone();
  await SpUtil.setUserInfo(phone, null, null);
  // The next user must not see this user's unread count.
  getAllDataModel().update(0);
  return true;
}
