import type { Speaker } from '../../../components/doctor/DoctorSay';
import { MapUtil } from '../../../utils/MapUtil';
import { chatImageUrl } from './addresses';
import { authorLine, countString } from './cellTexts';

/**
 * A message header (or the triage's speaker) as the doctor-side frame shows it: the reply count
 * only on the doctor's own messages.
 */
export function readSpeaker(header: unknown): Speaker {
  return {
    avatar: chatImageUrl(MapUtil.getStr(header, 'headpic')),
    author: authorLine(MapUtil.getStr(header, 'name'), MapUtil.getNum(header, 'accountid'), MapUtil.getStr(header, 'title')),
    count: MapUtil.getNum(header, 'questionanswertype') !== 0 ? countString(MapUtil.getNum(header, 'freeNumber')) : null,
  };
}
