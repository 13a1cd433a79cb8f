import type { FastifyRequest } from 'fastify';
import { TooLarge } from './intake';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
  /** The file's bytes (within the body limit), kept so an uploaded picture can be served back. */
  data?: Buffer;
}

/** A posted form with its text fields in the order they arrived. */
export class FormFields {
  constructor(readonly list: ReadonlyArray<readonly [string, string]>) {}

  get(name: string): string | undefined {
    return this.list.find(([k]) => k === name)?.[1];
  }

  all(name: string): string[] {
    return this.list.filter(([k]) => k === name).map(([, v]) => v);
  }

  has(name: string): boolean {
    return this.list.some(([k]) => k === name);
  }

  names(): string[] {
    return this.list.map(([k]) => k);
  }

  toObject(): Record<string, string> {
    return Object.fromEntries(this.list);
  }
}

/**
 * Reads a multipart (or url-encoded) body; file contents are kept with their files (the body limit bounds them).
 * A text field or file over the limit fails with `TooLarge` instead of being cut; a malformed body
 * fails with the parser's own error.
 */
export async function readForm(request: FastifyRequest): Promise<{ fields: FormFields; files: UploadedFile[] }> {
  const fields: Array<[string, string]> = [];
  const files: UploadedFile[] = [];
  if (request.isMultipart()) {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const chunks: Buffer[] = [];
        for await (const chunk of part.file) chunks.push(chunk as Buffer);
        if (part.file.truncated) throw new TooLarge();
        const data = Buffer.concat(chunks);
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: data.length, data });
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) throw new TooLarge();
        fields.push([part.fieldname, String(part.value)]);
      }
    }
  } else if (request.body && typeof request.body === 'object') {
    for (const [k, v] of Object.entries(request.body as Record<string, unknown>)) {
      for (const one of Array.isArray(v) ? v : [v]) fields.push([k, String(one)]);
    }
  }
  return { fields: new FormFields(fields), files };
}
