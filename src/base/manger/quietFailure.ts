import { LogUtil } from '../../utils/LogUtil';
import { RequestFailed } from './HttpManger';

/** A failure of the request road has already been shown to the user; anything else is logged. */
export function logUnlessShown(error: unknown, tag: string): void {
  if (!(error instanceof RequestFailed)) LogUtil.e(error, tag);
}

/**
 * The answer of a submit, or null when it failed (the road has toasted its failures; anything
 * else is logged). For `if (!(await submitted(page.submitData(…), TAG))) return;`.
 */
export async function submitted<T>(submit: Promise<T>, tag: string): Promise<T | null> {
  try {
    return await submit;
  } catch (error) {
    logUnlessShown(error, tag);
    return null;
  }
}
