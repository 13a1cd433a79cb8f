import { ANDROID_EXTRA_KEY, type PushMessage } from '../platform/JPush';
import { parseBoundedJson } from '../utils/jsonDepth';

export type PushPlatform = 'ios' | 'android' | 'web';

type Payload = Record<string, unknown>;

function isMap(v: unknown): v is Payload {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The payload of a tapped notification: on iOS the `extras` map itself; elsewhere the JSON object
 * written as text under the Android extra key. Throws when that text is missing or not a JSON
 * object, so the failure takes the uncaught-error path.
 */
export function payloadOfOpened(message: PushMessage, platform: PushPlatform): Payload {
  const extras = isMap(message.extras) ? message.extras : {};
  if (platform === 'ios') return { ...extras };
  const text = extras[ANDROID_EXTRA_KEY];
  const decoded: unknown = parseBoundedJson(typeof text === 'string' ? text : '');
  if (!isMap(decoded)) throw new TypeError('push extra is not a JSON object');
  return decoded;
}

/**
 * A notification that arrives while the app runs is routed only on iOS and only when it carries no
 * extras (the whole message is then the payload); elsewhere it is not routed.
 */
export function payloadOfReceived(message: PushMessage, platform: PushPlatform): Payload | null {
  if (platform !== 'ios') return null;
  return message.extras === undefined || message.extras === null ? { ...message } : null;
}
