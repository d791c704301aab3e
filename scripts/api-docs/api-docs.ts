/*
 * Builds both API documents in memory from the endpoint catalogue and maps repository paths to
 * file URLs, writing nothing itself.
 */
import { readFileSync } from 'node:fs';
import { endpoints } from '../../src/services/endpoint-catalogue.ts';
import { markdownDocument } from './markdown.ts';
import { openApiDocument } from './openapi.ts';

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const root = new URL('../../', import.meta.url);

/** The generated documents, by their path in the repository. */
export function apiDocuments(): Record<string, string> {
  const { version } = JSON.parse(readFileSync(new URL('package.json', root), 'utf8')) as { version: string };
  return {
    'docs/back-office-api.md': markdownDocument(endpoints),
    'docs/back-office-api.json': `${JSON.stringify(openApiDocument(endpoints, version), null, 2)}\n`,
  };
}

export function repositoryFile(path: string): URL {
  return new URL(path, root);
}
