import type { HttpClientPort, HttpReply, HttpRequest } from '../platform/http_client_port';
import { decodeJson, encodeJson, type JsonValue } from '../../lib/json/json_value';

/** A reply the stub sends: a JSON body, a raw reply, or a failure of the exchange itself. */
export type StubAnswer = JsonValue | RawAnswer | PendingAnswer;

interface RawAnswer {
  readonly kind: 'raw';
  readonly reply: HttpReply;
}

interface NetworkDown {
  readonly kind: 'down';
}

/** A reply that is held back until the test lets it go, to see what a screen shows meanwhile. */
export class PendingAnswer {
  readonly kind = 'pending';
  private release: ((answer: JsonValue | RawAnswer) => void) | undefined;
  private readonly ready = new Promise<JsonValue | RawAnswer>((resolve) => (this.release = resolve));

  /** Sends the held reply. */
  answer(answer: JsonValue | RawAnswer): void {
    this.release?.(answer);
  }

  get reply(): Promise<JsonValue | RawAnswer> {
    return this.ready;
  }
}

const utf8 = new TextEncoder();

/** Answers a JSON body can take apart from plain values. */
export const replies = {
  /** A reply that is not JSON at all (an error page). */
  nonJson: (): RawAnswer => ({
    kind: 'raw',
    reply: { status: 502, contentType: 'text/html', body: utf8.encode('<h1>Bad gateway</h1>') },
  }),
  /** A reply without a body. */
  noBody: (): RawAnswer => ({ kind: 'raw', reply: { status: 500, contentType: undefined, body: new Uint8Array() } }),
  /** No reply at all: the exchange fails as when the server is down. */
  down: (): NetworkDown => ({ kind: 'down' }),
  pending: (): PendingAnswer => new PendingAnswer(),
};

export interface StubbedRequest {
  endpoint: string;
  /** The JSON body, decoded; undefined for a request without a JSON body. */
  body: JsonValue | undefined;
  headers: Array<[string, string]>;
}

/**
 * The booking server for component tests. Each endpoint answers from the replies
 * it was given, in order, the last one again for every later request. A request
 * to an endpoint without replies is recorded, answered as failed and reported by
 * `verify`, which the test set-up runs after every test: a screen that sends a
 * request its test did not expect fails that test.
 */
export class HttpStub implements HttpClientPort {
  private readonly answers = new Map<string, (StubAnswer | NetworkDown)[]>();
  readonly requests: StubbedRequest[] = [];
  readonly unexpected: string[] = [];
  private inFlight = 0;

  /** Requests sent whose reply is on its way (held replies not counted). */
  get answerable(): number {
    return this.inFlight;
  }

  /** The replies of one endpoint ("GetMostPopulatePool"), by request order. */
  on(endpoint: string, ...answers: (StubAnswer | NetworkDown)[]): this {
    this.answers.set(endpoint, answers);
    return this;
  }

  /** The requests sent to one endpoint, oldest first. */
  calls(endpoint: string): StubbedRequest[] {
    return this.requests.filter((request) => request.endpoint === endpoint);
  }

  /** The endpoints asked, in order. */
  get endpoints(): string[] {
    return this.requests.map((request) => request.endpoint);
  }

  verify(): void {
    if (this.unexpected.length > 0) {
      throw new Error(`Requests without a stubbed reply: ${this.unexpected.join(', ')}`);
    }
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    const endpoint = new URL(request.url).pathname.replace(/^\/api\//, '');
    this.requests.push({ endpoint, body: decodeBody(request.body), headers: request.headers });
    const queue = this.answers.get(endpoint);
    if (!queue || queue.length === 0) {
      this.unexpected.push(endpoint);
      throw new Error(`No stubbed reply for ${endpoint}`);
    }
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    let settled: StubAnswer | NetworkDown;
    if (next instanceof PendingAnswer) {
      settled = await next.reply;
    } else {
      // One turn later, as a real reply: the screen draws its waiting state first.
      this.inFlight += 1;
      await new Promise((resolve) => setTimeout(resolve, 0));
      this.inFlight -= 1;
      settled = next;
    }
    if (isDown(settled)) throw new Error(`${endpoint}: the server is down`);
    if (isRaw(settled)) return settled.reply;
    return { status: 200, contentType: 'application/json; charset=utf-8', body: utf8.encode(encodeJson(settled)) };
  }
}

function isRaw(answer: unknown): answer is RawAnswer {
  return typeof answer === 'object' && answer !== null && (answer as { kind?: unknown }).kind === 'raw';
}

function isDown(answer: unknown): answer is NetworkDown {
  return typeof answer === 'object' && answer !== null && (answer as { kind?: unknown }).kind === 'down';
}

function decodeBody(body: Uint8Array | undefined): JsonValue | undefined {
  if (!body || body.length === 0) return undefined;
  try {
    return decodeJson(new TextDecoder().decode(body));
  } catch {
    return undefined;
  }
}

let current = new HttpStub();

/** The strict stub of the running test; the component-test set-up installs a new one before each test. */
export function currentHttpStub(): HttpStub {
  return current;
}

export function installNewHttpStub(): HttpStub {
  current = new HttpStub();
  return current;
}
