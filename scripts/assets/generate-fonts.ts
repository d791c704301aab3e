// Writes the app's text faces into src/assets/fonts/: npx tsx scripts/assets/generate-fonts.ts
//
// They are the packaged Latin faces of Lato with the hinting instructions taken out, which phones'
// high-density screens do without and which made up about two fifths of each file. The licence
// (public/licenses/Lato-OFL.txt) reserves the name "Lato" for the unmodified fonts, so the
// modified ones are named "Quillory Text", inside the files and in the styles.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import { convert } from 'fontverter';
import { nameTable, readNames, readSfnt, writeSfnt } from './sfnt.ts';

const family = 'Quillory Text';

const weights = [
  { weight: 400, style: 'Regular' },
  { weight: 700, style: 'Bold' },
] as const;

const name = { copyright: 0, family: 1, style: 2, uniqueId: 3, fullName: 4, version: 5, postScript: 6, description: 10, licence: 13, licenceUrl: 14 };

const require = createRequire(import.meta.url);

for (const { weight, style } of weights) {
  const source = await readFile(require.resolve(`@fontsource/lato/files/lato-latin-${weight}-normal.woff2`));
  const font = readSfnt(await subsetFont(source, null, { keepAllGlyphs: true, noHinting: true, targetFormat: 'sfnt', preserveNameIds: [name.licence, name.licenceUrl] }));
  const original = readNames(font.tables.get('name')!);
  const kept = (id: number) => (original.has(id) ? [[id, original.get(id)!] as const] : []);
  const version = original.get(name.version) ?? 'Version 1.000';
  font.tables.set(
    'name',
    nameTable(
      new Map([
        ...kept(name.copyright),
        [name.family, family],
        [name.style, style],
        [name.uniqueId, `${family} ${style}: ${version}`],
        [name.fullName, `${family} ${style}`],
        [name.version, version],
        [name.postScript, `${family.replaceAll(' ', '')}-${style}`],
        [name.description, 'Derived from Lato: Latin characters only, without hinting instructions.'],
        ...kept(name.licence),
        [name.licenceUrl, original.get(name.licenceUrl) ?? 'https://openfontlicense.org'],
      ]),
    ),
  );
  const out = `src/assets/fonts/quillory-text-${weight}.woff2`;
  const woff2 = await convert(Buffer.from(writeSfnt(font)), 'woff2');
  await writeFile(out, woff2);
  console.log(`${out}: ${woff2.length} bytes (from ${source.length})`);
}
