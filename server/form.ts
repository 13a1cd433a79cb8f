import type { FastifyRequest } from 'fastify';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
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

/** Reads a multipart (or url-encoded) body; file contents are drained and only described. */
export async function readForm(request: FastifyRequest): Promise<{ fields: FormFields; files: UploadedFile[] }> {
  const fields: Array<[string, string]> = [];
  const files: UploadedFile[] = [];
  if (request.isMultipart()) {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const buf = await part.toBuffer();
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: buf.length });
      } else {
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
