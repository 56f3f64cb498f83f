import type { FastifyRequest } from 'fastify';
import type { JsonObject } from '../../lib/json/json_value';
import type { Outbox } from '../accounts/codes';
import type { HashGate } from '../accounts/hash_gate';
import type { Db } from '../db/schema';
import { firstCurrency } from '../db/statements/content';
import type { Currency } from '../domain/money';
import type { ImageStore } from '../images/image_store';
import type { ServerSettings } from '../settings';
import type { BodyReader } from './body';
import type { EncodedData } from './envelope';
import type { EndpointSchema } from './schemas';

export interface Services {
  db: Db;
  settings: ServerSettings;
  outbox: Outbox;
  images: ImageStore;
  hashGate: HashGate;
  now: () => Date;
}

export interface EndpointContext {
  services: Services;
  db: Db;
  body: BodyReader;
  /** The signed-in guest; always set for endpoints with auth "required". */
  userId: string | undefined;
  /** The caller's address, for the per-client limits. */
  client: string;
  now: Date;
  request: FastifyRequest;
}

export interface Endpoint {
  /** The path after "/api/", exactly as the app spells it. */
  path: string;
  auth: 'required' | 'none';
  /** The body and reply, for the API document (docs/booking-server.openapi.json). */
  schema: EndpointSchema;
  /** Fields that a refusal of this endpoint still carries, such as an empty list. */
  emptyReply?: JsonObject;
  /** The upload takes multipart; every other endpoint takes JSON (or nothing). */
  multipart?: boolean;
  handle(ctx: EndpointContext): JsonObject | EncodedData | Promise<JsonObject | EncodedData>;
}

export function currencyOf(db: Db): Currency {
  const row = firstCurrency.get(db);
  return row ? { code: row.code, minorDigits: row.minor_digits } : { code: 'USD', minorDigits: 2 };
}
