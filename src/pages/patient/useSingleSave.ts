import { useRef } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import { submitted } from '../../base/manger/quietFailure';
import type { JsonMap } from '../../utils/MapUtil';
import { submitRequest } from '../../components/comm/RequestModel';
import { insertFamilyRequest } from './requests';

/**
 * Posts insertFamily once at a time (also between the tap and the indicator showing); the answer,
 * or null after a failure the request road has shown.
 */
export function useSingleSave(page: BasePageState, tag: string) {
  const busy = useRef(false);
  return async (param: Record<string, string | number>): Promise<JsonMap | null> => {
    if (busy.current) return null;
    busy.current = true;
    try {
      return await submitted(submitRequest(page, insertFamilyRequest(param)), tag);
    } finally {
      busy.current = false;
    }
  };
}
