/*
 * Turns the input of a request, body or query string, into one flat record of strings, so that a
 * handler need not care how it was sent. For a body the Content-Type is checked first, then the
 * bytes are collected under a size cap, decoded as UTF-8 and parsed as a form or as JSON. Input
 * that fails a step becomes an HttpError carrying the status to answer with. The records have no
 * prototype, so a field named "__proto__" or "constructor" is plain data.
 */
import type { IncomingMessage } from 'node:http';
import { HttpError } from './errors.js';

export const BODY_LIMIT = 64 * 1024;

/** Form fields, or the query; a key sent twice keeps its last value. */
export type Fields = Readonly<Record<string, string>>;

/** Reads the whole body, refusing more than `limit` bytes with 413. */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    // A missing length gives NaN and passes; the count in the data handler then catches a body
    // that is too long. Exactly `limit` bytes is still accepted.
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(new HttpError(413, 'body too large'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      // Chunks that arrive after the refusal are read and dropped, so memory stays bounded while
      // the client finishes sending.
      if (over) return;
      size += chunk.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        reject(new HttpError(413, 'body too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks));
    });
    req.on('error', () => reject(new HttpError(400, 'request aborted')));
  });
}

/**
 * `fatal` makes invalid bytes throw instead of turning into replacement characters.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

function utf8Text(body: Buffer): string {
  try {
    return utf8.decode(body);
  } catch {
    throw new HttpError(400, 'body is not UTF-8');
  }
}

function decodeComponent(text: string): string {
  try {
    // The plus signs go first: "a+b%2Bc" becomes "a b+c", while the other order would also turn
    // the escaped plus into a space.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new HttpError(400, 'malformed percent-encoding');
  }
}

/** Strict application/x-www-form-urlencoded: a broken escape or invalid UTF-8 is a 400. */
export function parseForm(body: Buffer): Fields {
  const fields: Record<string, string> = Object.create(null);
  for (const pair of utf8Text(body).split('&')) {
    if (pair === '') continue;
    // Only the first "=" separates: "a=b=c" gives a the value "b=c", and a bare "a" gives it an
    // empty one.
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    fields[key] = decodeComponent(eq < 0 ? '' : pair.slice(eq + 1));
  }
  return fields;
}

/** A JSON object of strings, numbers and booleans, taken as form fields. */
export function parseJsonFields(body: Buffer): Fields {
  let value: unknown;
  try {
    value = JSON.parse(utf8Text(body));
  } catch (error) {
    // Keeps the UTF-8 error from being reported as malformed JSON.
    if (error instanceof HttpError) throw error;
    throw new HttpError(400, 'malformed JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new HttpError(400, 'expected a JSON object');
  const fields: Record<string, string> = Object.create(null);
  for (const [key, item] of Object.entries(value)) {
    // A null counts as a field that was not sent.
    if (item === null) continue;
    if (typeof item !== 'string' && typeof item !== 'number' && typeof item !== 'boolean') {
      throw new HttpError(400, `field ${key} is not a plain value`);
    }
    fields[key] = String(item);
  }
  return fields;
}

/** The media type of a Content-Type header, lower case, without parameters. */
export function mediaType(contentType: string): string {
  return (contentType.split(';')[0] ?? '').trim().toLowerCase();
}

function charsetOf(contentType: string): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1]?.toLowerCase() ?? null;
}

/** The fields of a POST body by its Content-Type: form (also when absent or text/plain) or JSON. */
export async function readFields(req: IncomingMessage): Promise<Fields> {
  const contentType = req.headers['content-type'] ?? '';
  const type = mediaType(contentType);
  const charset = charsetOf(contentType);
  if (charset !== null && charset !== 'utf-8' && charset !== 'utf8') {
    req.resume();
    throw new HttpError(415, 'only UTF-8 bodies');
  }
  if (type === 'application/json') return parseJsonFields(await readBody(req));
  if (type === '' || type === 'application/x-www-form-urlencoded' || type === 'text/plain') {
    return parseForm(await readBody(req));
  }
  req.resume();
  throw new HttpError(415, `unsupported body type ${type}`);
}

export function queryFields(query: URLSearchParams): Fields {
  const fields: Record<string, string> = Object.create(null);
  for (const [key, value] of query) fields[key] = value;
  return fields;
}
