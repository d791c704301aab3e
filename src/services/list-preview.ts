import { JsonListScanner } from '../utils/JsonListScanner.ts';
import type { ReadReply } from './backend.ts';
import { succeeded, type Endpoint, type RecordOf } from './endpoint.ts';

/**
 * Reads a reply of `endpoint` as it arrives, and hands each batch of complete rows of the list it
 * holds under `key` to `show`, read as the endpoint reads its replies. Only a reply that says it
 * succeeded ("result") before its list is shown early; the whole reply, read once it is in,
 * decides what stays.
 */
export function listPreview<E extends Endpoint>(endpoint: E, key: string, show: (batch: RecordOf<E>) => void): ReadReply {
  return async (response) => {
    if (!response.body) return response.text();
    const scanner = new JsonListScanner(key);
    const pieces = response.body.pipeThrough(new TextDecoderStream()).getReader();
    let text = '';
    for (;;) {
      const { done, value } = await pieces.read();
      if (done) return text;
      text += value;
      const rows = scanner.push(value);
      const result = scanner.texts.get('result');
      if (rows.length > 0 && result !== undefined && succeeded(endpoint, { result })) show(endpoint.decode({ result, [key]: rows }) as RecordOf<E>);
    }
  };
}
