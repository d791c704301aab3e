/*
 * Turns the endpoint catalogue into an OpenAPI object with one POST operation per endpoint. Reply
 * shapes become JSON Schema by recursion, the shape and member translators calling each other as
 * deep as the shape goes. Each operation joins a prose description, a request body covering the
 * endpoint's own form and its other forms, and a reply that is either the shared failure or the
 * endpoint's success schema. The rules on "result" keep those two apart, as oneOf demands that
 * exactly one matches.
 */
import type { Endpoint } from '../../src/services/endpoint-catalogue.ts';
import type { Member, Shape } from '../../src/utils/reply-shapes.ts';
import { fieldOrder, introduction, successText, title } from './envelope.ts';

type Schema = Record<string, unknown>;

function schemaOf(shape: Shape): Schema {
  // There is no default case, so under strict null checks the compiler rejects a new kind that is
  // not handled here.
  switch (shape.kind) {
    case 'text':
      return { type: 'string' };
    case 'id':
      return { type: ['string', 'number'] };
    case 'number':
      return { type: 'number' };
    case 'json':
      // No type is given, so this schema accepts any value.
      return { description: shape.note };
    case 'list':
      return { type: 'array', items: schemaOf(shape.item) };
    case 'map':
      return { type: 'object', additionalProperties: schemaOf(shape.value) };
    case 'object': {
      const entries = Object.entries(shape.members);
      const required = entries.filter(([, member]) => member.kind !== 'optional').map(([key]) => key);
      const properties = Object.fromEntries(entries.map(([key, member]) => [key, memberSchema(member)]));
      // An object with only optional members gets no required key, which successSchema reads as an
      // empty list.
      return { type: 'object', properties, ...(required.length > 0 ? { required } : {}) };
    }
  }
}

function memberSchema(member: Member): Schema {
  if (member.kind !== 'optional') return schemaOf(member);
  const schema = schemaOf(member.shape);
  // Absent and null are separate matters: the parent allows absence by leaving the key out of its
  // required list, while null needs this anyOf.
  return member.nullable ? { anyOf: [schema, { type: 'null' }] } : schema;
}

/** A successful reply: what the app reads, beside a "result" that tells success by the endpoint's rule. */
function successSchema(endpoint: Endpoint): Schema {
  const read = schemaOf(endpoint.reply);
  // The "not" rule also accepts a reply without any "result", since a property schema applies only
  // when the property is present. That is why "result" is required just for only-success.
  const result = endpoint.success === 'only-success' ? { const: 'success' } : { not: { const: 'fail' } };
  const required = [...(endpoint.success === 'only-success' ? ['result'] : []), ...((read.required as string[] | undefined) ?? [])];
  return {
    type: 'object',
    properties: { result: result, ...(read.properties as Schema) },
    ...(required.length > 0 ? { required } : {}),
  };
}

/** Every field is sent, as text. */
function formSchema(form: Endpoint): Schema {
  const order = fieldOrder(form);
  return { type: 'object', properties: Object.fromEntries(order.map((name) => [name, { type: 'string' }])), required: order };
}

function operation(endpoint: Endpoint): Schema {
  const order = fieldOrder(endpoint);
  const multipart = endpoint.encoding === 'multipart';
  // The field order is spelled out in words because the properties of a JSON Schema carry no
  // order.
  const description = [
    `Form fields in this order: ${order.join(', ')}${multipart ? ', then the photo as a file part when one was picked' : ''}.`,
    `Success: ${successText(endpoint)}.`,
    endpoint.changes ? 'Changes what the back office holds.' : 'Changes nothing on the back office.',
    `Called by: ${endpoint.callers.join('; ')}.`,
    ...(endpoint.failureText ? [`When no usable reply comes, the app shows "${endpoint.failureText}".`] : []),
    ...(endpoint.otherForms ?? []).map(
      (form) => `Also sent by ${form.callers.join('; ')}, with the form fields in this order: ${fieldOrder(form).join(', ')}.${form.failureText ? ` Without a usable reply it shows "${form.failureText}".` : ''}`,
    ),
  ].join(' ');
  // Several forms are joined with anyOf rather than oneOf, because formSchema does not refuse
  // extra fields and one body may fit more than one form.
  const forms = [endpoint, ...(endpoint.otherForms ?? [])].map(formSchema);
  return {
    operationId: endpoint.name,
    description,
    requestBody: {
      required: true,
      content: { [multipart ? 'multipart/form-data' : 'application/x-www-form-urlencoded']: { schema: forms.length === 1 ? forms[0] : { anyOf: forms } } },
    },
    responses: {
      default: {
        description: 'A JSON object, whatever the status code.',
        content: { 'application/json': { schema: { oneOf: [{ $ref: '#/components/schemas/Failure' }, successSchema(endpoint)] } } },
      },
    },
  };
}

/** The contract as an OpenAPI 3.1 document, operations in the catalogue's order. */
export function openApiDocument(endpoints: readonly Endpoint[], version: string): Schema {
  return {
    openapi: '3.1.0',
    info: { title, version, description: introduction },
    servers: [{ url: '{address}', variables: { address: { default: 'https://backoffice.example.com', description: 'the back office address: scheme and host' } } }],
    paths: Object.fromEntries(endpoints.map((endpoint) => [`/tamo/${endpoint.name}`, { post: operation(endpoint) }])),
    components: {
      schemas: {
        Failure: {
          type: 'object',
          properties: { result: { const: 'fail' }, message: { type: 'string', description: 'shown to the member unchanged' } },
          required: ['result', 'message'],
        },
      },
    },
  };
}
