import { isPlainMap } from './plainText';

/** The text a plain value is posted as: integers in decimal, decimals in their shortest form, true/false. */
export function formText(value: unknown): string {
  // JS keeps no integer/decimal distinction, so an integral number never gets ".0".
  return typeof value === 'string' ? value : String(value);
}

/** A file part: any Blob; a File keeps its name, other blobs are sent as "blob". */
export type UploadPart = Blob;

/** A flattened form: text fields and file parts, each in map order. */
export interface FormEntries {
  fields: Array<[string, string]>;
  files: Array<[string, UploadPart]>;
}

function flatten(name: string, value: unknown, out: FormEntries): void {
  if (value === null || value === undefined) return;
  if (value instanceof Blob) {
    out.files.push([name, value]);
  } else if (Array.isArray(value)) {
    value.forEach((item: unknown, i) => {
      const nested = Array.isArray(item) || isPlainMap(item);
      flatten(nested ? `${name}[${i}]` : `${name}[]`, item, out);
    });
  } else if (isPlainMap(value)) {
    for (const [k, v] of Object.entries(value)) flatten(`${name}[${k}]`, v, out);
  } else {
    out.fields.push([name, formText(value)]);
  }
}

/** Flattens a parameter map: null left out, lists as key[] (nested items key[i]), maps as key[sub]. */
export function formEntries(map: Readonly<Record<string, unknown>>): FormEntries {
  const out: FormEntries = { fields: [], files: [] };
  for (const [k, v] of Object.entries(map)) flatten(k, v, out);
  return out;
}

/** The multipart body: every text field first, then the file parts. */
export function buildFormData(map: Readonly<Record<string, unknown>>): FormData {
  const { fields, files } = formEntries(map);
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  for (const [k, blob] of files) {
    if (blob instanceof File) form.append(k, blob, blob.name);
    else form.append(k, blob);
  }
  return form;
}
