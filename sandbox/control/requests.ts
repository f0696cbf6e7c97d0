import type { IncomingMessage } from 'node:http';
import type { Fields } from '../http/body.js';
import { headerOrNull } from '../http/url.js';

export const RECORDED_HEADERS = ['token', 'localip', 'language', 'access-control-allow-origin'] as const;

export type Service = 'platform' | 'exchange' | 'explorer' | 'qrcode';

/** A request as the sandbox received it, for tests of what the app sends. */
export interface RecordedRequest {
  at: number;
  service: Service;
  /** The API method name, null for outside services and unknown paths. */
  method: string | null;
  path: string;
  verb: string;
  contentType: string | null;
  /** The headers the app's client sets, by lower-case name; null when not sent. */
  headers: Record<(typeof RECORDED_HEADERS)[number], string | null>;
  /** Parsed form fields (POST). */
  fields: Fields;
  query: Fields;
}

const KEEP = 500;

/** The most recent requests; keeps nothing unless enabled (it holds form fields, passwords included). */
export class RequestLog {
  private items: RecordedRequest[] = [];
  private readonly byMessage = new WeakMap<IncomingMessage, RecordedRequest>();

  constructor(private readonly enabled: boolean) {}

  add(request: RecordedRequest, from?: IncomingMessage): void {
    if (!this.enabled) return;
    this.items.push(request);
    if (from) this.byMessage.set(from, request);
    if (this.items.length > KEEP) this.items.splice(0, this.items.length - KEEP);
  }

  /** Takes back the record of `from`: the browser sends that request again, and the next one speaks for it. */
  forget(from: IncomingMessage): void {
    const request = this.byMessage.get(from);
    if (request) this.items = this.items.filter((item) => item !== request);
  }

  list(): readonly RecordedRequest[] {
    return this.items;
  }

  clear(): void {
    this.items = [];
  }
}

/** The record of one request, with the headers the app's client sets. */
export function describeRequest(
  req: IncomingMessage,
  at: number,
  service: Service,
  method: string | null,
  path: string,
  fields: Fields,
  query: Fields,
): RecordedRequest {
  return {
    at,
    service,
    method,
    path,
    verb: req.method ?? '',
    contentType: headerOrNull(req, 'content-type'),
    headers: {
      token: headerOrNull(req, 'token'),
      localip: headerOrNull(req, 'localip'),
      language: headerOrNull(req, 'language'),
      'access-control-allow-origin': headerOrNull(req, 'access-control-allow-origin'),
    },
    fields,
    query,
  };
}
