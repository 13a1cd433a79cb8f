/** The answer envelope every endpoint speaks. */
export interface Envelope {
  result: number | string;
  message: string;
  data?: unknown;
  [extra: string]: unknown;
}

export function ok(data: unknown, message = '成功'): Envelope {
  return { result: 1, message, data };
}

export function fail(message: string, result = 0): Envelope {
  return { result, message };
}
