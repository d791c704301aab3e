// Writes the sandbox's images: npx tsx sandbox/imagegen/generate.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { sandboxImages } from './catalogue.ts';

const imageDir = fileURLToPath(new URL('../images/', import.meta.url));

for (const [name, draw] of Object.entries(sandboxImages)) {
  // Names such as 'history/sent.png' include a folder, which must already exist because
  // writeFileSync creates none.
  writeFileSync(imageDir + name, draw());
  console.log(`wrote sandbox/images/${name}`);
}
