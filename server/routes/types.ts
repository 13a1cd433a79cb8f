import type { Endpoint } from '../../src/configs/UrlConfig';
import type { Envelope } from '../envelope';
import type { FormFields, UploadedFile } from '../form';
import type { ChatSockets } from '../socket';
import type { StandInState } from '../state';

export interface RouteContext {
  path: string;
  fields: FormFields;
  files: UploadedFile[];
  state: StandInState;
  /** The posted `userid` ("0" when logged out). */
  userId: string;
  /** The open chat sockets, for handlers whose answer also goes out as a chat frame. */
  sockets?: ChatSockets;
  /** The address the app reached the stand-in by (scheme and host), for the static host's pages it links to. */
  origin?: string;
}

export type Handler = (ctx: RouteContext) => Envelope | Promise<Envelope>;

/** A feature's endpoints: path -> handler. Paths are the app's endpoints (a misspelt one fails the typecheck) or development-only ones under "/Dev/". */
export type RouteTable = Partial<Record<Endpoint | `/Dev/${string}`, Handler>>;

/** The handler of a posted path, when it is one of ours and served. */
export function handlerOf(table: RouteTable, path: string): Handler | undefined {
  return Object.hasOwn(table, path) ? table[path as keyof RouteTable] : undefined;
}
