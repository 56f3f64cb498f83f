import type { FastifyReply } from 'fastify';
import type { JsonObject } from '../../lib/json/json_value';
import { jsonText } from '../../lib/json/json_value';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * Every answer is `{"data": {...}}` with "success" a JSON integer: the app reads
 * "$.data.success" as an int and ignores the HTTP status, so a refusal must still be
 * a well-formed envelope.
 */
export function sendEnvelope(reply: FastifyReply, data: JsonObject, status = 200): FastifyReply {
  return reply.code(status).header('content-type', JSON_CONTENT_TYPE).send(jsonText({ data }));
}

export function ok(message: string, extra: JsonObject = {}): JsonObject {
  return { success: 1, message, ...extra };
}

export function refused(message: string, extra: JsonObject = {}): JsonObject {
  return { success: 0, message, ...extra };
}

/** Bad input from the caller: answered as success 0 with this message and HTTP 400. */
export class BadInput extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
    this.name = 'BadInput';
  }
}
