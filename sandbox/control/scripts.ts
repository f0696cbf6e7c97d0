import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { CORS_HEADERS, sendBytes, sendJson } from '../http/respond.js';

/** One scripted answer to the next request of a method or path. */
export interface ScriptedReply {
  /** HTTP status; without `body` it replaces the status of the real answer. */
  status?: number;
  /** Sent instead of the real answer: JSON, or with `raw` a text sent as is. */
  body?: unknown;
  raw?: boolean;
  /** Content type of a raw body, "text/plain; charset=utf-8" unless given. */
  contentType?: string;
  /** Extra wait before answering, on top of the latency setting. */
  delayMs?: number;
  /**
   * Reset the connection without a byte of an answer: `true` before the platform acts on the
   * request, "after" once it has (the action is taken, its reply lost).
   */
  drop?: true | 'after';
}

const MAX_DELAY_MS = 120_000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Checks one scripted reply as received in JSON; a text tells what is wrong. */
export function parseScriptedReply(value: unknown): ScriptedReply | string {
  if (!isRecord(value)) return 'a reply must be an object';
  const reply: ScriptedReply = {};
  const { status, body, raw, contentType, delayMs, drop } = value;
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
      return 'status must be an integer from 200 to 599';
    reply.status = status;
  }
  if (raw !== undefined && typeof raw !== 'boolean') return 'raw must be a boolean';
  if (raw === true && typeof body !== 'string') return 'a raw body must be a string';
  if (body !== undefined) reply.body = body;
  if (raw === true) reply.raw = true;
  if (contentType !== undefined) {
    if (typeof contentType !== 'string' || !/^[\w.+-]+\/[\w.+-]+(;.*)?$/.test(contentType))
      return 'contentType must be a media type';
    reply.contentType = contentType;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
      return `delayMs must be from 0 to ${MAX_DELAY_MS}`;
    }
    reply.delayMs = delayMs;
  }
  if (drop !== undefined && typeof drop !== 'boolean' && drop !== 'after')
    return 'drop must be a boolean or "after"';
  if (drop === true || drop === 'after') reply.drop = drop;
  return reply;
}

/** Queues of scripted replies, keyed by the full request path ("/api/index/homeinfo"). */
export class ScriptBook {
  private readonly queues = new Map<string, ScriptedReply[]>();

  add(key: string, replies: readonly ScriptedReply[]): number {
    const queue = this.queues.get(key) ?? [];
    queue.push(...replies);
    this.queues.set(key, queue);
    return queue.length;
  }

  /** Puts `reply` back in front of the queue of `key`. */
  putBack(key: string, reply: ScriptedReply): void {
    this.queues.set(key, [reply, ...(this.queues.get(key) ?? [])]);
  }

  take(key: string): ScriptedReply | undefined {
    const queue = this.queues.get(key);
    const reply = queue?.shift();
    if (queue && queue.length === 0) this.queues.delete(key);
    return reply;
  }

  /** Some queued reply drops its connection. */
  dropsPending(): boolean {
    return [...this.queues.values()].some((queue) => queue.some((reply) => reply.drop));
  }

  pending(): Record<string, number> {
    return Object.fromEntries([...this.queues].map(([key, queue]) => [key, queue.length]));
  }

  clear(): void {
    this.queues.clear();
  }
}

/** Sends a scripted body (the caller has checked that it has one). */
export function sendScripted(res: ServerResponse, reply: ScriptedReply): void {
  const status = reply.status ?? 200;
  if (reply.raw && typeof reply.body === 'string') {
    sendBytes(res, status, reply.contentType ?? 'text/plain; charset=utf-8', reply.body, CORS_HEADERS);
  } else {
    sendJson(res, status, reply.body, CORS_HEADERS);
  }
}

/**
 * How many requests each connection carried. A browser that sees a kept-alive connection reset
 * before any byte of the answer takes it for one the server closed while idle, and sends the
 * request again on another; other clients (Node's fetch) do not.
 */
export class Connections {
  private readonly served = new WeakMap<Socket, number>();

  /** Counts a request on its connection; call once per request, as it arrives. */
  track(req: IncomingMessage): void {
    this.served.set(req.socket, (this.served.get(req.socket) ?? 0) + 1);
  }

  /** A reset of the connection of `req` makes its sender send it again. */
  resent(req: IncomingMessage): boolean {
    const browser = (req.headers['user-agent'] ?? '').startsWith('Mozilla/');
    return browser && (this.served.get(req.socket) ?? 0) > 1;
  }
}

/** Ends the exchange as a broken network would: a reset, without a byte of an answer. */
export function dropConnection(res: ServerResponse): void {
  res.socket?.resetAndDestroy();
}
