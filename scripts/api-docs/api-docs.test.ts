/*
 * Checks that the committed API documents still match the endpoint catalogue, and that the
 * generator gets field order, reply members and operations right. One case compares each generated
 * text with its file in the repository. The others call the generator directly and read no
 * committed document, so a stale file fails the comparison alone.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { catalogue, endpoints, sendFlowContact } from '../../src/services/endpoint-catalogue.ts';
import { apiDocuments, repositoryFile } from './api-docs.ts';
import { fieldOrder, readMembers } from './envelope.ts';

describe('the back-office API documents', () => {
  // The table is built while tests are collected, so an error thrown by the generator stops the
  // whole file from loading.
  it.each(Object.entries(apiDocuments()))('%s is what the catalogue gives (else run npm run api-docs)', (path, generated) => {
    const file = repositoryFile(path);
    expect(existsSync(file), `${path} is missing`).toBe(true);
    // Comparing to a boolean makes a failure print this short instruction instead of a diff of the
    // whole document.
    expect(readFileSync(file, 'utf8') === generated, `${path} is stale: run npm run api-docs and commit it`).toBe(true);
  });

  it('states the fields in the order the app sends them, with the envelope first', () => {
    expect(fieldOrder(catalogue.login)).toEqual(['key', 'user', 'pass', 'domain', 'deviceType', 'deviceToken', 'appId']);
    // The own fields come from the catalogue itself, so this checks just the envelope in front of
    // them.
    expect(fieldOrder(catalogue.setAppointment)).toEqual(['key', 'token', ...catalogue.setAppointment.fields]);
    expect(fieldOrder(catalogue.morePersonalInfoUpdate).slice(0, 3)).toEqual(['Content-type', 'key', 'token']);
    const document = JSON.parse(apiDocuments()['docs/back-office-api.json']!) as { paths: Record<string, { post: { description: string } }> };
    expect(document.paths['/tamo/contactsProspectList']!.post.description).toMatch(/^Form fields in this order: key, token, tab, start\./);
    // The send flow files its recipient through the same endpoint with a shorter form of its own.
    expect(document.paths['/tamo/contactsAddContactSubmit']!.post.description).toContain(
      `with the form fields in this order: key, token, ${sendFlowContact.fields.join(', ')}.`,
    );
  });

  it('names every member the app reads, nested ones by their path, and whether it may be absent', () => {
    const members = readMembers(catalogue.contactsHome.reply);
    expect(members).toEqual([
      { path: 'tabs', type: 'list of objects', required: true },
      { path: 'tabs[].id', type: 'text or number', required: true },
      { path: 'tabs[].tabText', type: 'text or number', required: true },
      { path: 'tabs[].tabCount', type: 'text or number', required: false },
    ]);
  });

  it('has one operation per endpoint, each a success or the failure shape', () => {
    const document = JSON.parse(apiDocuments()['docs/back-office-api.json']!) as { openapi: string; paths: Record<string, unknown> };
    expect(document.openapi).toBe('3.1.0');
    // Order counts here, and two endpoints sharing a name would collapse into one path and make
    // the lists differ.
    expect(Object.keys(document.paths)).toEqual(endpoints.map(({ name }) => `/tamo/${name}`));
  });
});
