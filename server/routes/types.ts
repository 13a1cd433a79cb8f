import type { Envelope } from '../envelope';
import type { FormFields, UploadedFile } from '../form';
import type { StandInState } from '../state';

export interface RouteContext {
  path: string;
  fields: FormFields;
  files: UploadedFile[];
  state: StandInState;
  /** The posted `userid` ("0" when logged out). */
  userId: string;
}

export type Handler = (ctx: RouteContext) => Envelope | Promise<Envelope>;

/** A feature's endpoints: path -> handler. */
export type RouteTable = Record<string, Handler>;
