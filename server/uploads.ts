import type { FastifyInstance } from 'fastify';
import type { StandInState } from './state';

/** Where uploaded pictures live on the image host. */
export const UPLOAD_FOLDER = 'upload/';

const TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };

let uploadSeq = 0;

/** Keeps a picture's bytes under a fresh key of the image host and gives the key. */
export function storeUpload(state: StandInState, folder: string, bytes: Buffer, type: string): string {
  const known = Object.hasOwn(TYPES, type) ? type : 'image/jpeg';
  const key = `${UPLOAD_FOLDER}${folder}/${(0xa7f3c9 + ++uploadSeq).toString(16)}.${TYPES[known]}`;
  state.uploads.set(key, { type: known, bytes });
  return key;
}

/** A "data:image/...;base64," text's picture, or null when it is none. */
export function decodeDataUrl(text: string): { type: string; bytes: Buffer } | null {
  const match = /^data:(image\/[a-z]+);base64,([A-Za-z0-9+/]*={0,2})$/.exec(text);
  return match ? { type: match[1]!, bytes: Buffer.from(match[2]!, 'base64') } : null;
}

/** Serves the stored uploads under /files/upload/ as pictures (never as anything a browser would run). */
export function registerUploads(app: FastifyInstance, state: StandInState): void {
  app.get<{ Params: { '*': string } }>(`/files/${UPLOAD_FOLDER}*`, async (request, reply) => {
    const upload = state.uploads.get(`${UPLOAD_FOLDER}${request.params['*']}`);
    if (!upload) return reply.code(404).type('text/plain').send('Not Found');
    return reply.type(upload.type).header('x-content-type-options', 'nosniff').header('cache-control', 'no-store').send(upload.bytes);
  });
}
