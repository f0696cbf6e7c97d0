/** The body of every platform reply, read defensively. */
export interface ApiResponse {
  /** 1 (or "1") is success. */
  code: unknown;
  /** Usually a message key; empty when absent. */
  msg: string;
  data: unknown;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A reply body that is not a record is no reply at all. */
export function toApiResponse(body: unknown): ApiResponse | undefined {
  if (!isRecord(body)) return undefined;
  return { code: body.code, msg: typeof body.msg === 'string' ? body.msg : '', data: body.data };
}

/** Success, compared loosely as the platform sends it: 1 or "1". */
export function isOk(response: ApiResponse | undefined): response is ApiResponse {
  if (!response) return false;
  const { code } = response;
  return (typeof code === 'number' || typeof code === 'string') && code !== '' && Number(code) === 1;
}

/** A field of a record, or undefined when either is missing. */
export function field(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Text as sent; numbers written in decimal; anything else empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
