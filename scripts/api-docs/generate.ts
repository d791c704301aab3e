// `npm run api-docs`: writes docs/back-office-api.md and docs/back-office-api.json from the endpoint catalogue.
import { writeFileSync } from 'node:fs';
import { apiDocuments, repositoryFile } from './api-docs.ts';

for (const [path, text] of Object.entries(apiDocuments())) {
  writeFileSync(repositoryFile(path), text);
  console.log(`wrote ${path}`);
}
