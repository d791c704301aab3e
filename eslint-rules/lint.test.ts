/*
 * Runs ESLint with the project's own configuration, so the tests cover how the rules are wired up
 * as well as what they report. Import cycles are checked on fixture files on disk, and file names
 * on short code strings given an invented path.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
// The fixtures are planted faults; the project's own lint run leaves them out.
const eslint = new ESLint({ cwd: root, ignore: false });

async function rulesBroken(code: string, filePath: string): Promise<string[]> {
  // The file need not exist: its path selects the configuration and supplies the name that the
  // naming rule judges.
  const [result] = await eslint.lintText(code, { filePath: `${root}/${filePath}` });
  // A parsing error has no rule id, so its message stands in and shows up in the list.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('the lint', () => {
  it('finds an import cycle made only of type imports', async () => {
    const [result] = await eslint.lintFiles(['eslint-rules/fixtures/type-cycle/first.ts']);
    expect(result?.messages.map((message) => message.ruleId)).toContain('import-x/no-cycle');
  });

  it.each([
    ['a component in a kebab-case file', 'src/widgets/fancy-button.tsx', 'export function FancyButton() { return null; }', true],
    ['a PascalCase file without its namesake', 'src/widgets/FancyButton.tsx', 'export function showFancy() {}', true],
    ['a file of another case', 'src/utils/replyValues.ts', 'export const x = 1;', true],
    ['a stylesheet of another component', 'src/widgets/FancyButton.tsx', "import './Header.css';\nexport function FancyButton() { return null; }", true],
    ['a component in its own file with its own sheet', 'src/widgets/FancyButton.tsx', "import './FancyButton.css';\nexport function FancyButton() { return null; }", false],
    ['helpers in a kebab-case file', 'src/utils/reply-text.ts', 'export function replyText() { return 1; }', false],
    ['a module whose main export is a function beside its class', 'src/services/store.ts', 'export class Store {}\nexport function store() { return new Store(); }', false],
  ])('on file names: %s', async (_, filePath, code, faulty) => {
    // Looks for the naming rule alone, so other rules may complain about these snippets without
    // affecting the result.
    expect((await rulesBroken(code, filePath)).includes('quillory/file-naming')).toBe(faulty);
  });
});
