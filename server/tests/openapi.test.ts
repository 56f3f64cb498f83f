/*
 * Fails as soon as the stored file at OPENAPI_PATH differs by one character from the text
 * openApiText builds.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { OPENAPI_FILE, OPENAPI_PATH, openApiText } from '../openapi/document';

describe('the API document', () => {
  it(`is current (npm run openapi writes ${OPENAPI_FILE})`, async () => {
    expect(await openApiText()).toBe(readFileSync(OPENAPI_PATH, 'utf8'));
  });
});
