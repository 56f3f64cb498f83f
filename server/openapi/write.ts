import { writeFileSync } from 'node:fs';
import { OPENAPI_PATH, openApiText } from './document';

/** `npm run openapi`: writes the booking server's API document from its endpoint table. */
writeFileSync(OPENAPI_PATH, await openApiText());
console.log(`Wrote ${OPENAPI_PATH}`);
