// Reads and writes the tables of an OpenType (sfnt) font file: enough to give a font a new naming table.

const tableRecordSize = 16;
const headerSize = 12;

export interface Sfnt {
  /** The version tag of the outlines: 0x00010000 for TrueType. */
  flavour: number;
  tables: Map<string, Uint8Array>;
}

export function readSfnt(file: Uint8Array): Sfnt {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const count = view.getUint16(4);
  const tables = new Map<string, Uint8Array>();
  for (let i = 0; i < count; i++) {
    const record = headerSize + i * tableRecordSize;
    const tag = String.fromCharCode(...file.subarray(record, record + 4));
    const offset = view.getUint32(record + 8);
    tables.set(tag, file.slice(offset, offset + view.getUint32(record + 12)));
  }
  return { flavour: view.getUint32(0), tables };
}

const padded = (length: number) => (length + 3) & ~3;

/** The sum of the big-endian 32-bit words of `data`, its tail padded with zeros. */
export function checksum(data: Uint8Array): number {
  const words = new Uint8Array(padded(data.length));
  words.set(data);
  const view = new DataView(words.buffer);
  let sum = 0;
  for (let at = 0; at < words.length; at += 4) sum = (sum + view.getUint32(at)) >>> 0;
  return sum;
}

export function writeSfnt({ flavour, tables }: Sfnt): Uint8Array {
  const tags = [...tables.keys()].sort();
  const directorySize = headerSize + tags.length * tableRecordSize;
  const size = tags.reduce((total, tag) => total + padded(tables.get(tag)!.length), directorySize);
  const file = new Uint8Array(size);
  const view = new DataView(file.buffer);
  const power = 2 ** Math.floor(Math.log2(tags.length));
  view.setUint32(0, flavour);
  view.setUint16(4, tags.length);
  view.setUint16(6, power * 16);
  view.setUint16(8, Math.log2(power));
  view.setUint16(10, tags.length * 16 - power * 16);
  let offset = directorySize;
  let headOffset = -1;
  tags.forEach((tag, i) => {
    const data = tables.get(tag)!.slice();
    // The whole file's checksum is written into the head table last; it counts as zero until then.
    if (tag === 'head') {
      new DataView(data.buffer).setUint32(8, 0);
      headOffset = offset;
    }
    const record = headerSize + i * tableRecordSize;
    for (let c = 0; c < 4; c++) file[record + c] = tag.charCodeAt(c);
    view.setUint32(record + 4, checksum(data));
    view.setUint32(record + 8, offset);
    view.setUint32(record + 12, data.length);
    file.set(data, offset);
    offset += padded(data.length);
  });
  if (headOffset >= 0) view.setUint32(headOffset + 8, (0xb1b0afba - checksum(file)) >>> 0);
  return file;
}

// Windows, Unicode BMP, US English: the one platform every current system reads names from.
const windows = { platform: 3, encoding: 1, language: 0x409 };

/** The Windows-platform strings of a naming table, by name id. */
export function readNames(table: Uint8Array): Map<number, string> {
  const view = new DataView(table.buffer, table.byteOffset, table.byteLength);
  const strings = view.getUint16(4);
  const names = new Map<number, string>();
  for (let i = 0; i < view.getUint16(2); i++) {
    const record = 6 + i * 12;
    if (view.getUint16(record) !== windows.platform || view.getUint16(record + 2) !== windows.encoding) continue;
    const start = strings + view.getUint16(record + 10);
    const utf16 = table.subarray(start, start + view.getUint16(record + 8));
    let text = '';
    for (let at = 0; at + 1 < utf16.length; at += 2) text += String.fromCharCode((utf16[at]! << 8) | utf16[at + 1]!);
    names.set(view.getUint16(record + 6), text);
  }
  return names;
}

/** A format 0 naming table holding `names` on the Windows platform only. */
export function nameTable(names: ReadonlyMap<number, string>): Uint8Array {
  const ids = [...names.keys()].sort((a, b) => a - b);
  const stringsOffset = 6 + ids.length * 12;
  const lengths = ids.map((id) => names.get(id)!.length * 2);
  const table = new Uint8Array(stringsOffset + lengths.reduce((a, b) => a + b, 0));
  const view = new DataView(table.buffer);
  view.setUint16(2, ids.length);
  view.setUint16(4, stringsOffset);
  let offset = 0;
  ids.forEach((id, i) => {
    const record = 6 + i * 12;
    view.setUint16(record, windows.platform);
    view.setUint16(record + 2, windows.encoding);
    view.setUint16(record + 4, windows.language);
    view.setUint16(record + 6, id);
    view.setUint16(record + 8, lengths[i]!);
    view.setUint16(record + 10, offset);
    const text = names.get(id)!;
    for (let c = 0; c < text.length; c++) view.setUint16(stringsOffset + offset + c * 2, text.charCodeAt(c));
    offset += lengths[i]!;
  });
  return table;
}
