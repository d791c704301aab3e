/*
 * Checks the sfnt code on a made-up font written and read back in memory, then on the two
 * generated woff2 files, which must already exist on disk.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { convert } from 'fontverter';
import { checksum, nameTable, readNames, readSfnt, writeSfnt } from './sfnt.ts';

describe('sfnt', () => {
  it('writes tables that read back whole, with a file checksum that sums to the magic number', () => {
    // A head table long enough to hold its checksum adjustment, and tables of lengths that need padding.
    const tables = new Map([
      ['head', new Uint8Array(54).fill(7)],
      ['name', nameTable(new Map([[1, 'Family'], [2, 'Bold']]))],
      ['abc ', new Uint8Array([1, 2, 3])],
    ]);
    const file = writeSfnt({ flavour: 0x00010000, tables });
    const read = readSfnt(file);
    // Tags come back sorted, not in insertion order.
    expect([...read.tables.keys()]).toEqual(['abc ', 'head', 'name']);
    // Three bytes return, not the four stored, because the directory records the unpadded length.
    expect(read.tables.get('abc ')).toEqual(new Uint8Array([1, 2, 3]));
    expect(readNames(read.tables.get('name')!)).toEqual(new Map([[1, 'Family'], [2, 'Bold']]));
    // Needs the head table: its adjustment is the magic number minus the sum taken with that field
    // at zero.
    expect(checksum(file)).toBe(0xb1b0afba);
  });

  it.each([400, 700])('the packaged %s weight is named for the app, keeps its copyright, and has no hinting', async (weight) => {
    const woff2 = await readFile(`src/assets/fonts/quillory-text-${weight}.woff2`);
    const font = readSfnt(await convert(woff2, 'sfnt'));
    const names = readNames(font.tables.get('name')!);
    expect(names.get(1)).toBe('Quillory Text');
    expect(names.get(0)).toContain('Reserved Font Name "Lato"');
    for (const id of [1, 3, 4, 6]) expect(names.get(id)).not.toMatch(/lato/i);
    for (const tag of ['fpgm', 'prep', 'cvt ']) expect(font.tables.has(tag)).toBe(false);
    expect(font.tables.has('GPOS')).toBe(true);
  });
});
