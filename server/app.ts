import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { JsonObject } from '../lib/json/json_value';
import { Outbox } from './accounts/codes';
import { userForAuthorization } from './accounts/tokens';
import { clearDatabase, isEmptyDatabase, openDatabase, type Db } from './db/schema';
import { accountEndpoints } from './endpoints/account';
import { bookingEndpoints } from './endpoints/bookings';
import { contentEndpoints } from './endpoints/content';
import { favouriteEndpoints, reviewEndpoints } from './endpoints/favourites_reviews';
import { poolEndpoints } from './endpoints/pools';
import { MAX_UPLOAD_BYTES, uploadEndpoint } from './endpoints/upload';
import { seedScenario, type ScenarioName } from './fixtures/scenarios';
import { BodyReader, decodeRequestBody } from './http/body';
import { BadInput, refused, sendEnvelope } from './http/envelope';
import type { Endpoint, Services } from './http/endpoint';
import { ImageStore } from './images/image_store';
import { DEFAULT_SETTINGS, type ServerSettings } from './settings';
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
  settings?: Partial<ServerSettings>;
  /** Empty the database before seeding. */
  fresh?: boolean;
  /** What an empty database is seeded with. */
  scenario?: ScenarioName;
  /** The clock; tests move it to expire codes and pass days. */
  now?: () => Date;
  /** Where console lines (codes "sent", errors) go; silent by default. */
  log?: (line: string) => void;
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

export async function createBookingServer(options: BookingServerOptions = {}): Promise<BookingServer> {
  const settings: ServerSettings = { ...DEFAULT_SETTINGS, ...options.settings };
  const log = options.log ?? (() => {});
  const now = options.now ?? (() => new Date());
  const ownImageDir = options.imageDir === undefined ? mkdtempSync(join(tmpdir(), 'tidewell-images-')) : undefined;
  const images = new ImageStore(options.imageDir ?? ownImageDir!);
  const db = openDatabase(options.database ?? ':memory:');
  const outbox = new Outbox(log);
  const failures = new FailureSwitch();
  const services: Services = { db, settings, outbox, images, now };
  const seedOptions = () => ({ now: now(), demoEmail: settings.demoEmail, demoPassword: settings.demoPassword });

  const reset = async (scenario: ScenarioName = 'default') => {
    clearDatabase(db);
    outbox.clear();
    failures.clear();
    await seedScenario(db, scenario, seedOptions());
  };

  images.ensureDemoPictures();
  if (options.fresh) clearDatabase(db);
  if (isEmptyDatabase(db)) await seedScenario(db, options.scenario ?? 'default', seedOptions());

  // No request logging: bodies carry passwords and codes.
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });

  await app.register(cors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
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
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 5, parts: 6 } });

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

  for (const endpoint of ENDPOINTS) {
    app.post(`/api/${endpoint.path}`, async (request, reply) => {
      if (await failures.apply(endpoint.path, reply, endpoint.emptyReply)) return reply;
      const at = now();
      const userId = userForAuthorization(db, request.headers.authorization, at.getTime());
      if (endpoint.auth === 'required' && userId === undefined) {
        return sendEnvelope(reply, refused('Please sign in', endpoint.emptyReply), 401);
      }
      try {
        const body = new BodyReader(endpoint.multipart ? {} : request.body);
        const data = await endpoint.handle({ services, db, body, userId, now: at, request });
        return sendEnvelope(reply, data);
      } catch (error) {
        if (error instanceof BadInput)
          return sendEnvelope(reply, refused(error.message, endpoint.emptyReply), error.status);
        throw error;
      }
    });
  }

  const servePicture = (file: string, reply: FastifyReply) => {
    const picture = images.read(file);
    if (!picture) return sendEnvelope(reply, refused('There is no such picture'), 404);
    return reply
      .code(200)
      .header('content-type', picture.mime)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=300')
      .send(picture.bytes);
  };
  app.get<{ Params: { file: string } }>('/uploads/pool-images/thumbnail/:file', (request, reply) =>
    servePicture(request.params.file, reply),
  );
  app.get<{ Params: { file: string } }>('/uploads/:file', (request, reply) => servePicture(request.params.file, reply));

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
