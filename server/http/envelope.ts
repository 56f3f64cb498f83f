import type { FastifyReply } from 'fastify';
import type { JsonObject } from '../../lib/json/json_value';
import { jsonText } from '../../lib/json/json_value';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** `$.data` written as UTF-8 JSON already, such as a long list assembled from kept pieces. */
export class EncodedData {
  constructor(readonly json: Buffer) {}
}

const DATA_OPEN = Buffer.from('{"data":');
const DATA_CLOSE = Buffer.from('}');

/**
 * Every answer is `{"data": {...}}` with "success" a JSON integer: the app reads
 * "$.data.success" as an int and ignores the HTTP status, so a refusal must still be
 * a well-formed envelope.
 */
export function sendEnvelope(reply: FastifyReply, data: JsonObject | EncodedData, status = 200): FastifyReply {
  const body = data instanceof EncodedData ? Buffer.concat([DATA_OPEN, data.json, DATA_CLOSE]) : jsonText({ data });
  return reply.code(status).header('content-type', JSON_CONTENT_TYPE).send(body);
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
