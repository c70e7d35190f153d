import type { Envelope, Method, Outgoing } from '../contract';
import type { Dispatcher } from '../framework/dispatcher';
import type { InFlight } from '../framework/in-flight';
import { NotSent, type HttpClient } from '../platform/http';
import type { UrlService } from './app.service';
import type { Payments } from './payments';
import { unread, type Unread } from './reply';

/**
 * A request that did not succeed: no reply (status 0), a status outside 200-299, or a body
 * that is not JSON; or one never sent, the phone knowing it had no network.
 */
export class HttpFailure extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
    /** The reply body: parsed JSON when it is JSON, else its text; absent without a reply. */
    readonly body: unknown,
    /** False only when nothing left the phone, so nothing of it can have been done. */
    readonly sent: boolean = true,
  ) {
    super(
      !sent
        ? `Not sent to ${url}`
        : status === 0
          ? `No reply from ${url}`
          : `HTTP ${status} from ${url}`,
    );
    this.name = 'HttpFailure';
  }
}

/**
 * Sent when the caller attaches its callbacks; each callback runs as an event of
 * its own. `Data` is what the contract says the reply's `data` holds.
 */
export interface PendingReply<F, Data = unknown> {
  subscribe(
    success: (reply: Unread<Envelope<Data>>) => void,
    failure?: (failure: F) => void,
  ): InFlight;
}

/** Standard Base64 of the UTF-8 bytes of a text. */
export function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** What carries requests: the platform's HTTP, the dispatcher replies enter by, and the time limits. */
export interface RequestLine {
  readonly http: HttpClient;
  readonly dispatcher: Dispatcher;
  /** A request unanswered this long ends as one without a network. */
  readonly timeoutMs: number;
  /** A payment waits this long instead: its outcome is never guessed. */
  readonly paymentTimeoutMs: number;
  /** The payments out, app-wide. */
  readonly payments: Payments;
}

/**
 * What both request services are: copies of the settings, kept current by listeners, and the
 * one way a request goes out. A service takes requests of its own method only, so a request
 * of the other kind fails the type-check; what a failure callback receives is its own.
 */
export abstract class RequestService<M extends Method, F> {
  private baseUrl = '';
  private username = '';
  private password = '';

  constructor(
    url: UrlService,
    private readonly line: RequestLine,
  ) {
    url.getUrl((value) => (this.baseUrl = value));
    url.getUsername((value) => (this.username = value));
    url.getPassword((value) => (this.password = value));
  }

  protected abstract failureOf(failure: HttpFailure): F;

  /** A request of the contract: path parameters joined in, a POST's body sent as its JSON text. */
  protected send<Data>(request: Outgoing<M, unknown, Data>): PendingReply<F, Data> {
    return {
      subscribe: (success, failure) => {
        const { method } = request;
        const url = this.baseUrl + request.path;
        const headers = {
          Authorization: `Basic ${base64(`${this.username}:${this.password}`)}`,
          'Content-Type': 'Application/json',
        };
        const { http, dispatcher, payments } = this.line;
        const payment = request.movesMoney === true;
        const timeoutMs = payment ? this.line.paymentTimeoutMs : this.line.timeoutMs;
        const failed = (reason: HttpFailure) => {
          const value = this.failureOf(reason);
          if (failure) dispatcher.run(() => failure(value));
          else dispatcher.fail(reason);
        };
        const sent = { method, url, headers, timeoutMs };
        const body = method === 'POST' ? JSON.stringify(request.body) : undefined;
        const ended = payment ? payments.begin() : () => {};
        const settled = http.send(body === undefined ? sent : { ...sent, body }).then(
          (reply) => {
            const parsed = parseJson(reply.body);
            if (reply.status < 200 || reply.status > 299 || !parsed.ok) {
              failed(new HttpFailure(url, reply.status, parsed.ok ? parsed.value : reply.body));
            } else {
              dispatcher.run(() => success(unread(parsed.value)));
            }
          },
          // No reply, or none within the limit: the same failure.
          (error: unknown) =>
            failed(new HttpFailure(url, 0, undefined, !(error instanceof NotSent))),
        );
        // Once its callback has run, so that what it shows comes before what waited for it.
        void settled.then(ended);
        // A payment's control says it is still processed once an ordinary request would have ended.
        return payment ? { settled, overdueAfterMs: this.line.timeoutMs } : { settled };
      },
    };
  }
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}
