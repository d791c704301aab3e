import { JsonListScanner } from '../utils/JsonListScanner.ts';
import type { OnText } from './backend.ts';
import { succeeded, type Endpoint, type RecordOf } from './endpoint.ts';

/**
 * Reads the list a reply of `endpoint` holds under `key` while the reply is still arriving, and
 * hands each batch of complete rows to `show`, read as the endpoint reads its replies. Only a reply
 * that says it succeeded ("result") before its list is shown early; the whole reply, read once it
 * is in, decides what stays.
 */
export function listPreview<E extends Endpoint>(endpoint: E, key: string, show: (batch: RecordOf<E>) => void): OnText {
  const scanner = new JsonListScanner(key);
  return (piece) => {
    const rows = scanner.push(piece);
    const result = scanner.texts.get('result');
    if (rows.length === 0 || result === undefined || !succeeded(endpoint, { result })) return;
    show(endpoint.decode({ result, [key]: rows }) as RecordOf<E>);
  };
}
