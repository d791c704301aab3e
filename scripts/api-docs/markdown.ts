import type { Endpoint } from '../../src/services/endpoint-catalogue.ts';
import { fieldOrder, introduction, readMembers, successText, title } from './envelope.ts';

const quoted = (names: readonly string[]) => names.map((name) => `"${name}"`).join(', ');
// Table cells hold no pipes or line breaks of their own.
const cell = (text: string) => text.replaceAll('|', '\\|').replaceAll('\n', ' ');

function section(endpoint: Endpoint): string {
  const lines = [`## ${endpoint.name}`, '', `\`POST /tamo/${endpoint.name}\``, ''];
  const facts = [
    `Form fields, in order: ${quoted(fieldOrder(endpoint))}${endpoint.encoding === 'multipart' ? ' (multipart form data; a picked photo follows as a file part)' : ''}.`,
    `Success: ${successText(endpoint)}.`,
    endpoint.changes ? 'Changes what the back office holds.' : 'Changes nothing on the back office.',
    `Called by: ${endpoint.callers.join('; ')}.`,
  ];
  if (endpoint.failureText) facts.push(`When no usable reply comes, the app shows "${endpoint.failureText}".`);
  for (const form of endpoint.otherForms ?? []) {
    const failure = form.failureText ? `; without a usable reply it shows "${form.failureText}"` : '';
    facts.push(`Also sent by ${form.callers.join('; ')}, with the form fields, in order: ${quoted(fieldOrder(form))}${failure}.`);
  }
  lines.push(...facts.map((fact) => `- ${fact}`), '');
  const members = readMembers(endpoint.reply);
  if (members.length === 0) {
    lines.push('Reply members read: none beyond "result" and "message".', '');
    return lines.join('\n');
  }
  lines.push('Reply members read:', '', '| Member | Type | May be absent |', '|---|---|---|');
  for (const member of members) {
    const type = member.note ? `${member.type}: ${member.note}` : member.type;
    lines.push(`| \`${cell(member.path)}\` | ${cell(type)} | ${member.required ? 'no' : 'yes'} |`);
  }
  lines.push('');
  return lines.join('\n');
}

/** The contract in prose and tables, one section per endpoint in the catalogue's order. */
export function markdownDocument(endpoints: readonly Endpoint[]): string {
  const header = [
    `# ${title}`,
    '',
    'Generated from the app\'s endpoint catalogue by `npm run api-docs`; do not edit by hand. `npm run check-backend` checks a running back office against it.',
    '',
    ...introduction.split('\n').map((line) => `- ${line}`),
    '',
    'In the member paths below, `[]` stands for every entry of a list and `{key}` for every key of an object of data.',
    '',
    `Endpoints: ${endpoints.map(({ name }) => `[${name}](#${name.toLowerCase()})`).join(', ')}.`,
    '',
  ];
  return [...header, ...endpoints.map(section)].join('\n');
}
