// The plugins' published TypeScript definitions, as the yardstick for every call the app posts to
// the native side: the method must be declared, and every option name must be one its parameter
// type declares. Read with the TypeScript compiler from the installed packages.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

export interface RecordedCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

interface Declared {
  /** Method name → the option names its first parameter declares (empty when it takes none). */
  methods: Map<string, Set<string>>;
  /** Event names `addListener` declares. */
  events: Set<string>;
}

// Capacitor's own listener bookkeeping, posted by its bridge rather than by a plugin method.
const bridgeMethods = new Set(['removeListener', 'removeAllListeners']);

/** Every declaration file a package publishes: the entry's imports need not reach them all. */
function declarationFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.d.ts') && !file.split('/').includes('node_modules'))
    .map((file) => join(folder, file));
}

function readDeclarations(program: ts.Program, folder: string, onlyInterface?: string): Declared {
  const checker = program.getTypeChecker();
  const methods = new Map<string, Set<string>>();
  const events = new Set<string>();

  const optionNames = (type: ts.Type): string[] => {
    const parts = type.isUnion() ? type.types : [type];
    return parts.flatMap((part) => checker.getPropertiesOfType(checker.getApparentType(part)).map((property) => property.name));
  };
  const visitMember = (member: ts.ClassElement | ts.TypeElement) => {
    if (!member.name || !ts.isIdentifier(member.name)) return;
    const symbol = checker.getSymbolAtLocation(member.name);
    if (!symbol) return;
    const signatures = checker.getTypeOfSymbolAtLocation(symbol, member).getCallSignatures();
    if (signatures.length === 0) return;
    const name = member.name.text;
    const names = methods.get(name) ?? new Set<string>();
    for (const signature of signatures) {
      const [first] = signature.getParameters();
      if (!first) continue;
      const type = checker.getTypeOfSymbolAtLocation(first, member);
      if (name === 'addListener') {
        for (const part of type.isUnion() ? type.types : [type]) if (part.isStringLiteral()) events.add(part.value);
      } else {
        for (const option of optionNames(type)) names.add(option);
      }
    }
    methods.set(name, names);
  };
  for (const file of program.getSourceFiles()) {
    if (!file.fileName.startsWith(`${folder}/`)) continue;
    ts.forEachChild(file, function visit(node) {
      if ((ts.isInterfaceDeclaration(node) || ts.isClassDeclaration(node)) && (!onlyInterface || node.name?.text === onlyInterface)) {
        node.members.forEach(visitMember);
      }
      ts.forEachChild(node, visit);
    });
  }
  return { methods, events };
}

/** Checks recorded calls against the definitions of the packages that answer them. */
export class PluginDefinitions {
  private readonly declared = new Map<string, Declared>();

  /**
   * `packages`: the plugin name the native side answers to → its package. The bridge's own HTTP
   * plugin is held to @capacitor/core's declaration of it.
   */
  constructor(private readonly root: string, private readonly packages: Map<string, string>) {}

  private program: ts.Program | undefined;

  private folderOf(name: string): string {
    return join(this.root, 'node_modules', name);
  }

  private of(pluginId: string): Declared {
    let declared = this.declared.get(pluginId);
    if (declared) return declared;
    // One program over every package's declarations, with no DOM library: option names need none.
    this.program ??= ts.createProgram([...this.packages.values(), '@capacitor/core'].flatMap((name) => declarationFiles(this.folderOf(name))), { strict: true, skipLibCheck: true, noEmit: true, types: [], lib: ['lib.es2022.d.ts'] });
    if (pluginId === 'CapacitorHttp') {
      declared = readDeclarations(this.program, this.folderOf('@capacitor/core'), 'CapacitorHttpPlugin');
    } else {
      const name = this.packages.get(pluginId);
      if (!name) throw new Error(`No installed package answers to the plugin name ${pluginId}`);
      declared = readDeclarations(this.program, this.folderOf(name));
    }
    this.declared.set(pluginId, declared);
    return declared;
  }

  /** What is wrong with a call, or nothing. */
  problemsOf(call: RecordedCall): string[] {
    const where = `${call.pluginId}.${call.methodName}`;
    if (bridgeMethods.has(call.methodName)) return [];
    const declared = this.of(call.pluginId);
    if (call.methodName === 'addListener') {
      const event = String(call.options.eventName);
      return declared.events.has(event) ? [] : [`${where}: the definitions declare no event "${event}"`];
    }
    const options = declared.methods.get(call.methodName);
    if (!options) return [`${where}: the definitions declare no such method`];
    return Object.keys(call.options)
      .filter((option) => !options.has(option))
      .map((option) => `${where}: the definitions declare no option "${option}"`);
  }
}
