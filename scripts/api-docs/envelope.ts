// What every endpoint shares, said once for both documents.
import type { Endpoint } from '../../src/services/endpoint-catalogue.ts';
import { shapeText, type ObjectShape, type Shape } from '../../src/utils/reply-shapes.ts';

export const title = 'Quillory back-office API';

/**
 * An entry must hold no line break: the Markdown document splits this text on line breaks to make
 * one bullet per entry, while the OpenAPI document uses it whole.
 */
export const introduction = [
  'Every endpoint is called with POST at the back office address followed by "/tamo/" and the endpoint name (case-sensitive).',
  'The body is a URL-encoded UTF-8 form ("application/x-www-form-urlencoded"); every value is text, numbers as their decimal text.',
  'The first fields are always "key" (the app\'s API key) and "token" (the session token from "login"); "login" alone has no "token".',
  'The endpoint\'s own fields follow, always in the order given here.',
  'No request carries extra headers, cookies or a query string. "morePersonalInfoUpdate" alone is sent as multipart form data.',
  'The reply is a JSON object, whatever the HTTP status code: "result" is "success" or "fail", and a "fail" reply carries "message", shown to the member unchanged.',
  'A session token the back office no longer accepts (the account signed in on another device) is answered "fail" with the message "Invalid token", which sends the app back to its login screen.',
  'The members listed for each endpoint are the ones the app reads of a successful reply; anything else in the reply is ignored.',
].join('\n');

/** Every form field in the order the app sends it. */
export function fieldOrder(endpoint: Endpoint): string[] {
  // Without a token the envelope is just the key, so login starts key, user, pass.
  const envelope = endpoint.token ? ['key', 'token'] : ['key'];
  // A multipart form carries this field ahead of the envelope, giving Content-type, key, token.
  const leading = endpoint.encoding === 'multipart' ? ['Content-type'] : [];
  return [...leading, ...envelope, ...endpoint.fields];
}

export function successText(endpoint: Endpoint): string {
  return endpoint.success === 'only-success' ? 'only "result" equal to "success" is a success' : 'any reply whose "result" is not "fail" is a success';
}

export interface ReadMember {
  /** As `tabs[].tabText`; `{key}` stands for a key of an object of data. */
  path: string;
  type: string;
  required: boolean;
  note?: string;
}

/** The members a reply shape reads, parents before their children, in the order the shape lists them. */
export function readMembers(shape: ObjectShape): ReadMember[] {
  const members: ReadMember[] = [];
  // Records a member and then goes into it, which puts a parent ahead of its children. Descending
  // alone records nothing, so the root object, where the walk starts, gets no entry.
  const visit = (inner: Shape, path: string, required: boolean, nullable = false) => {
    members.push({ path, type: `${shapeText(inner)}${nullable ? ' or null' : ''}`, required, ...(inner.kind === 'json' ? { note: inner.note } : {}) });
    descend(inner, path);
  };
  const descend = (inner: Shape, path: string) => {
    // List and map steps only lengthen the path: a list of objects at tabs yields tabs and
    // tabs[].id, but no separate tabs[] entry.
    if (inner.kind === 'list') descend(inner.item, `${path}[]`);
    if (inner.kind === 'map') descend(inner.value, `${path}.{key}`);
    if (inner.kind !== 'object') return;
    for (const [key, member] of Object.entries(inner.members)) {
      // The root's path is empty, so its members start without a dot.
      const child = path === '' ? key : `${path}.${key}`;
      // The optional wrapper is taken off here: the inner shape is what gets visited, and null is
      // added to its type only where the wrapper allows it.
      if (member.kind === 'optional') visit(member.shape, child, false, member.nullable === true);
      else visit(member, child, true);
    }
  };
  descend(shape, '');
  return members;
}
