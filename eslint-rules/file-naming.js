// One naming rule for every source file, so a name tells what a file holds:
// - PascalCase when the file's main export is a component or class of that name (Header.tsx,
//   ScreenState.ts), and then the file does export that name;
// - kebab-case otherwise (reply-values.ts, auth.service.ts), and then it exports no class or
//   component under the PascalCase form of its own name (that file should be named for it);
// - a stylesheet is imported by the component of the same name (Header.css by Header.tsx), or is
//   one of the global sheets.
import { basename } from 'node:path';

const pascal = /^[A-Z][A-Za-z0-9]*$/;
const kebab = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const globalSheets = new Set(['app.css', 'theme.css']);

const toPascal = (name) => name.replace(/(^|-)([a-z0-9])/g, (_, __, letter) => letter.toUpperCase());

/** The exported names a module declares itself (classes, functions, constants). */
function declaredExports(program) {
  const names = new Map();
  for (const node of program.body) {
    if (node.type !== 'ExportNamedDeclaration' || !node.declaration) continue;
    const declaration = node.declaration;
    if (declaration.type === 'ClassDeclaration' || declaration.type === 'FunctionDeclaration') {
      if (declaration.id) names.set(declaration.id.name, declaration.type);
    } else if (declaration.type === 'VariableDeclaration') {
      for (const item of declaration.declarations) if (item.id.type === 'Identifier') names.set(item.id.name, 'VariableDeclaration');
    } else if (declaration.id?.name) {
      names.set(declaration.id.name, declaration.type);
    }
  }
  return names;
}

export const fileNaming = {
  meta: {
    type: 'suggestion',
    docs: { description: 'file names follow what the file exports' },
    schema: [],
    messages: {
      shape: 'File name "{{name}}" is neither PascalCase nor kebab-case.',
      missing: '"{{file}}" is named for a component or class but exports no "{{name}}".',
      misnamed: '"{{file}}" exports {{name}}: name the file {{name}}{{ext}}.',
      sheet: 'A component imports only its own stylesheet ({{own}}), not "{{sheet}}".',
    },
  },
  create(context) {
    const file = basename(context.filename);
    const [name, ...rest] = file.split('.');
    const ext = rest.length ? `.${rest.join('.')}` : '';
    const isTest = rest.includes('test') || rest.includes('spec');
    return {
      Program(program) {
        if (name === 'index' || name.startsWith('vite') || name.endsWith('config')) return;
        if (!pascal.test(name) && !kebab.test(name)) {
          context.report({ node: program, messageId: 'shape', data: { name } });
          return;
        }
        if (isTest) return;
        const exported = declaredExports(program);
        if (pascal.test(name)) {
          if (!exported.has(name)) context.report({ node: program, messageId: 'missing', data: { file, name } });
          return;
        }
        const named = toPascal(name);
        const kind = exported.get(named);
        // backend.ts exports the class Backend beside its main export, the function backend().
        const mainExport = named.charAt(0).toLowerCase() + named.slice(1);
        if ((kind === 'ClassDeclaration' || kind === 'FunctionDeclaration') && !exported.has(mainExport)) {
          context.report({ node: program, messageId: 'misnamed', data: { file, name: named, ext } });
        }
      },
      ImportDeclaration(node) {
        const source = node.source.value;
        if (typeof source !== 'string' || !source.endsWith('.css') || !source.startsWith('.')) return;
        const sheet = basename(source);
        if (globalSheets.has(sheet)) return;
        const own = `${name}.css`;
        if (sheet !== own) context.report({ node, messageId: 'sheet', data: { own, sheet } });
      },
    };
  },
};
