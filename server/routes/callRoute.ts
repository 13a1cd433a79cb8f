import { FormFields } from '../form';
import type { Envelope } from '../envelope';
import type { StandInState } from '../state';
import { allRoutes } from './index';
import { handlerOf, type RouteContext } from './types';

/** For the stand-in's tests: one request of the caller through the whole route table. */
export async function callRoute(state: StandInState, path: string, fields: Record<string, string> | Array<[string, string]>, userId = '10001') {
  const handler = handlerOf(allRoutes, path);
  if (!handler) throw new Error(`no route ${path}`);
  const entries = Array.isArray(fields) ? fields : Object.entries(fields);
  const ctx: RouteContext = { path, fields: new FormFields(entries), files: [], state, userId };
  return (await handler(ctx)) as Envelope & { result: number; data?: unknown };
}
