/*
 * Generates the API description by registering the endpoint table on a throwaway Fastify app and
 * asking the swagger plugin for the result. That app is made ready and closed again but never
 * listens. The object is then turned into formatted JSON text, which the write script saves at the
 * path exported here.
 */
import swagger from '@fastify/swagger';
import Fastify from 'fastify';
import { resolve } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { ENDPOINTS } from '../app';
import { replyData, text } from '../http/schemas';

export const OPENAPI_FILE = 'docs/booking-server.openapi.json';

const ENVELOPE_NOTE =
  'Every reply is `{"data": {...}}` with `success` 1 or 0 and a `message`. Refusals (past a limit, wrong ' +
  'password, unknown pool) come with HTTP 200, bad input with 400, a missing token with 401; the app reads only ' +
  'the body. A refusal of a list endpoint still carries its empty list.';

/**
 * Builds the OpenAPI document of the booking server from the schemas in its endpoint
 * table. The routes here never run and their schemas validate nothing: the document
 * describes the live server, which reads its input itself.
 */
export async function openApiDocument(): Promise<object> {
  const app = Fastify({ logger: false });
  // The plugin collects routes as they are added, so its registration must be awaited before the
  // first `app.post`.
  await app.register(swagger, {
    openapi: {
      openapi: '3.0.3',
      info: {
        title: 'Tidewell local booking server',
        version: '1',
        description: `The JSON endpoints the app calls, all POST under /api/. ${ENVELOPE_NOTE}`,
      },
      servers: [{ url: 'http://127.0.0.1:8787', description: 'npm run server' }],
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
    },
  });
  // These two compilers stand in for Fastify's own, so the schemas are only read as documentation
  // and are not compiled into validators or serializers.
  app.setValidatorCompiler(() => () => true);
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
  for (const endpoint of ENDPOINTS) {
    // Optional parts are spread in below, so an endpoint without a body, token or multipart input
    // leaves the key out instead of setting it to undefined. The path serves as `operationId` too,
    // so it has to be unique in the table.
    const { summary, body, data } = endpoint.schema;
    app.post(
      `/api/${endpoint.path}`,
      {
        schema: {
          summary,
          operationId: endpoint.path,
          tags: [endpoint.auth === 'required' ? 'guest (token)' : 'public'],
          ...(endpoint.auth === 'required' ? { security: [{ bearer: [] }] } : {}),
          ...(endpoint.multipart ? { consumes: ['multipart/form-data'] } : {}),
          ...(body ? { body } : {}),
          response: {
            200: {
              description: 'Done (success 1) or refused (success 0)',
              type: 'object',
              properties: { data: replyData(data) },
              required: ['data'],
            },
          },
        },
      },
      () => ({}),
    );
  }
  app.get(
    '/uploads/:file',
    {
      schema: {
        summary: 'A picture (also under /uploads/pool-images/thumbnail/:file)',
        tags: ['pictures'],
        params: { type: 'object', properties: { file: text('Such as "pool-01.png"') }, required: ['file'] },
        response: { 200: { description: 'The picture', type: 'string', format: 'binary' } },
      },
    },
    () => '',
  );
  app.get(
    '/',
    {
      schema: {
        summary: 'The connectivity probe (GET or HEAD)',
        tags: ['public'],
        response: { 204: { description: 'The server is up', type: 'null' } },
      },
    },
    () => '',
  );
  // The document can be read only after `ready` has loaded the plugin and all routes.
  await app.ready();
  const document = app.swagger();
  await app.close();
  return document;
}

/**
 * Resolved from this module's folder, two levels up, so the working directory does not matter.
 */
export const OPENAPI_PATH = resolve(import.meta.dirname, '../..', OPENAPI_FILE);

/** The document as committed: JSON in the repository's format. */
export async function openApiText(): Promise<string> {
  // Without a config this is null, which spreads to nothing and leaves Prettier's defaults.
  // `filepath` lets Prettier choose the JSON parser from the extension.
  const options = await resolveConfig(OPENAPI_PATH);
  return format(JSON.stringify(await openApiDocument()), { ...options, filepath: OPENAPI_PATH });
}
