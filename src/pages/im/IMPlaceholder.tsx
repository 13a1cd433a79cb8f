import { useEffect } from 'react';
import type { IMType } from '../../model/IMType';
import type { JsonMap } from '../../utils/MapUtil';
import type { SocketUtil } from '../../utils/SocketUtil';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export interface IMProps {
  /** The order id of the history answer, which replaces the one the opener gave. */
  orderId: number;
  /** The whole history answer. */
  data: JsonMap;
  /** The chat's own socket client, already connecting. */
  socketUtil: SocketUtil;
  callBack?: ((orderState: number) => void) | null;
  imType: IMType;
}

/** Stands in for the consultation chat until it is built; it owns its socket and closes it when it goes. */
export default function IM({ socketUtil, ...values }: IMProps) {
  useEffect(() => () => socketUtil.close(), [socketUtil]);
  return <PlaceholderPage screen="IM" op="gotoIm" values={{ ...values, socketUtil: 'SocketUtil' }} />;
}
