import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { constants as zlibConstants } from 'node:zlib';
import type { JsonObject } from '../lib/json/json_value';
import { Outbox } from './accounts/codes';
import { HashGate } from './accounts/hash_gate';
import { userForAuthorization } from './accounts/tokens';
import { clearDatabase, inOneTransaction, isEmptyDatabase, openDatabase, type Db } from './db/schema';
import { accountEndpoints } from './endpoints/account';
import { bookingEndpoints } from './endpoints/bookings';
import { contentEndpoints } from './endpoints/content';
import { favouriteEndpoints, reviewEndpoints } from './endpoints/favourites_reviews';
import { poolEndpoints } from './endpoints/pools';
import { UPLOAD_FORM_LIMITS, sweepUnusedUploads, uploadEndpoint } from './endpoints/upload';
import { seedScenario, type ScenarioName } from './fixtures/scenarios';
import { BodyReader, decodeRequestBody } from './http/body';
import { capConnections, rawEnvelope } from './http/connections';
import { BadInput, refused, sendEnvelope } from './http/envelope';
import type { Endpoint, Services } from './http/endpoint';
import { ImageStore, type FileWriter } from './images/image_store';
import {
  DEFAULT_LIMITS,
  DEFAULT_SETTINGS,
  FIXED_LIMITS,
  type ServerLimits,
  type ServerSettings,
  type SettableLimit,
} from './settings';
import { FailureSwitch, registerTestHooks } from './test_hooks';

export const ENDPOINTS: Endpoint[] = [
  ...accountEndpoints,
  uploadEndpoint,
  ...contentEndpoints,
  ...poolEndpoints,
  ...favouriteEndpoints,
  ...reviewEndpoints,
  ...bookingEndpoints,
];

export interface BookingServerOptions {
  /** SQLite file, or ':memory:' (the default). */
  database?: string;
  /** Folder for pictures; a temporary folder (removed on close) when absent. */
  imageDir?: string;
  settings?: Partial<Omit<ServerSettings, 'limits'>> & { limits?: Partial<Pick<ServerLimits, SettableLimit>> };
  /** Empty the database before seeding. */
  fresh?: boolean;
  /** What an empty database is seeded with. */
  scenario?: ScenarioName;
  /** The clock; tests move it to expire codes and pass days. */
  now?: () => Date;
  /** Where console lines (codes "sent", errors) go; silent by default. */
  log?: (line: string) => void;
  /** Writes uploaded pictures; tests replace it to act out a full disk. */
  writeFile?: FileWriter;
}

export interface BookingServer {
  app: FastifyInstance;
  db: Db;
  outbox: Outbox;
  services: Services;
  /** Empties the database and seeds a scenario, as the reset hook does. */
  reset(scenario?: ScenarioName): Promise<void>;
  close(): Promise<void>;
}

const FASTIFY_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Please send the request as JSON (Content-Type: application/json)',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request could not be read',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty',
};

/** Stops the start with a plain message when a data folder cannot be written. */
function requireWritableFolder(folder: string): void {
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const probe = join(folder, `.write-check-${process.pid}`);
  try {
    writeFileSync(probe, '');
    rmSync(probe, { force: true });
  } catch (error) {
    const code = (error as { code?: string }).code ?? String(error);
    throw new Error(
      `The data folder ${folder} cannot be written (${code}); the booking server needs a folder it may write to ` +
        '(set TIDEWELL_SERVER_DATA_DIR to another one, or make this one writable)',
    );
  }
}

export async function createBookingServer(options: BookingServerOptions = {}): Promise<BookingServer> {
  const settings: ServerSettings = {
    ...DEFAULT_SETTINGS,
    ...options.settings,
    limits: { ...DEFAULT_LIMITS, ...options.settings?.limits },
  };
  const log = options.log ?? (() => {});
  const now = options.now ?? (() => new Date());
  const ownImageDir = options.imageDir === undefined ? mkdtempSync(join(tmpdir(), 'tidewell-images-')) : undefined;
  const database = options.database ?? ':memory:';
  if (database !== ':memory:') requireWritableFolder(dirname(database));
  if (options.imageDir !== undefined) requireWritableFolder(options.imageDir);
  const images = new ImageStore(options.imageDir ?? ownImageDir!, options.writeFile);
  const db = openDatabase(database, { fresh: options.fresh });
  const outbox = new Outbox(log);
  const failures = new FailureSwitch();
  const hashGate = new HashGate(settings.limits.hashWorkers);
  const services: Services = { db, settings, outbox, images, hashGate, now };
  const seedOptions = () => ({ now: now(), demoEmail: settings.demoEmail, demoPassword: settings.demoPassword });

  // Emptying and seeding are one transaction: a start or reset that fails part-way
  // leaves the database as it was, never a partial world.
  const seed = (scenario: ScenarioName) =>
    inOneTransaction(db, async () => {
      clearDatabase(db);
      await seedScenario(db, scenario, seedOptions());
    });
  // The seed awaits inside its transaction, and the one connection holds one
  // transaction: resets that arrive together (test runs in parallel) take turns.
  let lastReset: Promise<void> = Promise.resolve();
  const reset = (scenario: ScenarioName = 'default') => {
    const run = lastReset.then(async () => {
      // The database's reset also empties every limit counter.
      await seed(scenario);
      outbox.clear();
      failures.clear();
    });
    lastReset = run.catch(() => {});
    return run;
  };

  await images.ensureDemoPictures();
  if (options.fresh || isEmptyDatabase(db)) await seed(options.scenario ?? 'default');
  sweepUnusedUploads(db, images, now().getTime());

  // No request logging: bodies carry passwords and codes. No JSON body of the app comes
  // near the limit; a larger one is refused before it is read.
  const { limits } = settings;
  const requestTimeoutMs = limits.requestTimeoutSeconds * 1000;
  const headTimeoutMs = Math.min(limits.requestHeadSeconds, limits.requestTimeoutSeconds) * 1000;
  const app = Fastify({
    logger: false,
    bodyLimit: FIXED_LIMITS.jsonBodyKilobytes * 1024,
    // A request must arrive whole, headers and body, within the timeout: a body sent never or
    // byte by byte cannot hold a connection open. Its head must come sooner still, so a socket
    // that sends nothing is closed within seconds of its start (a kept-alive one within its
    // keep-alive time).
    // Expired requests are looked for every second.
    requestTimeout: requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveSeconds * 1000,
    // A path the router cannot read (bad percent-encoding) is bad input like any other.
    frameworkErrors: (_error, _request, reply) => {
      void sendEnvelope(reply, refused('The address of the request could not be read'), 400);
    },
    http: { headersTimeout: headTimeoutMs, connectionsCheckingInterval: Math.min(1000, headTimeoutMs) },
    // Errors of the connection itself (headers too large, malformed or late requests) still get the envelope.
    clientErrorHandler: (error, socket) => {
      const code = (error as { code?: string }).code;
      const [status, reason, message] =
        code === 'HPE_HEADER_OVERFLOW'
          ? [431, 'Request Header Fields Too Large', 'The request headers are too large']
          : code === 'ERR_HTTP_REQUEST_TIMEOUT'
            ? [408, 'Request Timeout', 'The request took too long to arrive']
            : [400, 'Bad Request', 'The request could not be read'];
      if (socket.writable) socket.end(rawEnvelope(status, reason, message));
      else socket.destroy(error);
    },
  });
  capConnections(app.server, limits);

  await app.register(cors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });

  // Replies of a kilobyte and more travel compressed (the pool lists shrink about
  // sixfold); pictures are compressed already. Request bodies are never inflated here,
  // so the body limit keeps meaning what arrives.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    globalDecompression: false,
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } },
  });

  // The app writes decimals with a fraction ("37.0") and whole numbers bare; the
  // codec keeps the two apart, and turns malformed JSON into a plain refusal.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, decodeRequestBody(body as string));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
  await app.register(multipart, { limits: UPLOAD_FORM_LIMITS });

  app.setErrorHandler((error: FastifyError | BadInput, request, reply) => {
    if (error instanceof BadInput) return sendEnvelope(reply, refused(error.message), error.status);
    const status = 'statusCode' in error && error.statusCode ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      const code = 'code' in error ? error.code : '';
      return sendEnvelope(reply, refused(FASTIFY_MESSAGES[code] ?? 'The request could not be read'), status);
    }
    log(`[error] ${request.method} ${request.url}: ${error.message}`);
    return sendEnvelope(reply, refused('Something went wrong on the server; please try again'), 500);
  });
  app.setNotFoundHandler((_request, reply) => sendEnvelope(reply, refused('There is no such endpoint or file'), 404));
  // The app's connectivity probe asks for the base address (GET or HEAD): an empty yes.
  app.get('/', (_request, reply) => reply.code(204).header('cache-control', 'no-store').send());

  for (const endpoint of ENDPOINTS) {
    app.post(`/api/${endpoint.path}`, async (request, reply) => {
      if (await failures.apply(endpoint.path, reply, endpoint.emptyReply)) return reply;
      const at = now();
      const userId = userForAuthorization(db, request.headers.authorization, at.getTime());
      const client = request.ip;
      if (endpoint.auth === 'required' && userId === undefined) {
        return sendEnvelope(reply, refused('Please sign in', endpoint.emptyReply), 401);
      }
      try {
        const body = new BodyReader(endpoint.multipart ? {} : request.body);
        const data = await endpoint.handle({ services, db, body, userId, client, now: at, request });
        return sendEnvelope(reply, data);
      } catch (error) {
        if (error instanceof BadInput)
          return sendEnvelope(reply, refused(error.message, endpoint.emptyReply), error.status);
        throw error;
      }
    });
  }

  // A picture's name never gets other content (uploads take a new random name, a
  // redrawn demo picture a new edition), so browsers may keep it for a year.
  const servePicture = (file: string, request: FastifyRequest, reply: FastifyReply) => {
    const picture = images.read(file, request.headers.accept);
    if (!picture) return sendEnvelope(reply, refused('There is no such picture'), 404);
    if (picture.negotiated) {
      const vary = reply.getHeader('vary');
      reply.header('vary', vary ? `${String(vary)}, Accept` : 'Accept');
    }
    return reply
      .code(200)
      .header('content-type', picture.mime)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(picture.bytes);
  };
  app.get<{ Params: { file: string } }>('/uploads/pool-images/thumbnail/:file', (request, reply) =>
    servePicture(request.params.file, request, reply),
  );
  app.get<{ Params: { file: string } }>('/uploads/:file', (request, reply) =>
    servePicture(request.params.file, request, reply),
  );

  if (settings.testHooks) {
    registerTestHooks(app, {
      endpointPaths: ENDPOINTS.map((e) => e.path),
      failures,
      reset,
      outbox: (email) => outbox.read(email).map((m): JsonObject => ({ ...m })),
    });
  }

  await app.ready();
  return {
    app,
    db,
    outbox,
    services,
    reset,
    close: async () => {
      await app.close();
      db.close();
      if (ownImageDir) rmSync(ownImageDir, { recursive: true, force: true });
    },
  };
}
