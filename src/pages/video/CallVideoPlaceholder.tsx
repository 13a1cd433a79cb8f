import type { JsonMap } from '../../utils/MapUtil';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export interface CallVideoProps {
  /** The whole admission answer. */
  data: JsonMap;
  callBack?: (() => void) | null;
}

/** Stands in for the video call until it is built. */
export default function CallVideo(props: CallVideoProps) {
  return <PlaceholderPage screen="CallVideo" op="gotoCallVideo" values={{ ...props }} />;
}
