// What the build tells the browser about the start: resource hints written into index.html, where
// the hashed file names are known, the entry script made render-blocking, the entry's styles put
// inside the page, and compile hints for the entry and the code a sign-in loads next.
import type { Plugin } from 'vite';

interface StartPathHints {
  /**
   * Modules loaded on demand that a sign-in needs next, with their own imports and styles: their
   * prefetch hints (fetched, not run) wait in a template that the login screen puts in place when idle.
   */
  prefetchModules: RegExp;
  prefetchTemplateId: string;
}

export function startPathHints({ prefetchModules, prefetchTemplateId }: StartPathHints): Plugin[] {
  return [hintsAndCompileHints(prefetchModules, prefetchTemplateId), entryStylesInPage()];
}

/**
 * Nothing is preloaded beside the entry script: on a slow network a font or picture asked for with it
 * shares the link and delays the first screen, which draws in a fallback face until its fonts swap in.
 */
function hintsAndCompileHints(prefetchModules: RegExp, prefetchTemplateId: string): Plugin {
  return {
    name: 'quillory-start-path-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { entry, signInFiles } = startPathFiles(bundle, prefetchModules);
        for (const fileName of [entry, ...signInFiles]) {
          const chunk = bundle[fileName];
          const map = bundle[`${fileName}.map`];
          if (chunk?.type === 'chunk') compiledWhileArriving(chunk, map?.type === 'asset' ? map : undefined);
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return [];
        const { entry, signInFiles } = startPathFiles(bundle, prefetchModules);
        const tags = [
          {
            tag: 'template',
            attrs: { id: prefetchTemplateId },
            children: [...signInFiles].map((fileName) => ({ tag: 'link', attrs: { rel: 'prefetch', href: `/${fileName}`, crossorigin: '' } })),
            injectTo: 'body' as const,
          },
        ];
        return { html: renderBlockingEntry(html, entry), tags };
      },
    },
  };
}

/**
 * The first frame waits for the entry script, which draws the first screen when storage answers
 * at once: no frame is spent on an empty page that the next frame replaces.
 */
function renderBlockingEntry(html: string, entry: string): string {
  const tag = `<script type="module" crossorigin src="/${entry}">`;
  if (!html.includes(tag)) throw new Error(`index.html has no script tag for the entry ${entry}`);
  return html.replace(tag, `<script type="module" crossorigin blocking="render" src="/${entry}">`);
}

/**
 * The entry's styles (a few KB) travel inside index.html instead of as a file of their own, so the
 * first screen waits for no request besides the entry script; in the bench's runs it was ready
 * sooner. They are taken out of the build before the page's stylesheet links and the lazy chunks'
 * preload lists are written from the entry's styles, so nothing links or loads them a second time.
 */
function entryStylesInPage(): Plugin {
  let styles = '';
  return {
    name: 'quillory-entry-styles-in-page',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const imported = entryChunk(bundle).viteMetadata?.importedCss ?? new Set<string>();
        const parts: string[] = [];
        for (const fileName of imported) {
          const asset = bundle[fileName];
          if (asset?.type !== 'asset') throw new Error(`The entry's styles ${fileName} are not in the bundle`);
          parts.push(typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source));
          delete bundle[fileName];
        }
        imported.clear();
        // Vite marks each style file with a comment of its own that it takes out only later in this step.
        styles = parts.join('\n').replace(/\/\*\$vite\$:\d+\*\//g, '').trim();
        if (/<\/style/i.test(styles)) throw new Error("The entry's styles hold a closing style tag and cannot go inside the page");
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => (styles ? [{ tag: 'style', children: styles, injectTo: 'head' }] : []),
    },
  };
}

type Bundle = Parameters<Extract<NonNullable<Plugin['generateBundle']>, { handler: unknown }>['handler']>[1];
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

const chunksOf = (bundle: Bundle): Chunk[] => Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));

function entryChunk(bundle: Bundle): Chunk {
  const entry = chunksOf(bundle).find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('The bundle has no entry chunk');
  return entry;
}

/**
 * The entry's file, and the files a sign-in loads next that the entry does not load anyway:
 * the modules matching `prefetchModules`, their imports and their styles.
 */
function startPathFiles(bundle: Bundle, prefetchModules: RegExp): { entry: string; signInFiles: Set<string> } {
  const chunks = chunksOf(bundle);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reach = (fileName: string, into: Set<string>, skip: Set<string>) => {
    if (into.has(fileName) || skip.has(fileName)) return;
    into.add(fileName);
    const chunk = byName.get(fileName);
    if (!chunk) return;
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!skip.has(css)) into.add(css);
    for (const imported of chunk.imports) reach(imported, into, skip);
  };
  const entry = entryChunk(bundle);
  const atStart = new Set<string>();
  reach(entry.fileName, atStart, new Set());
  const signInFiles = new Set<string>();
  for (const chunk of chunks) {
    if (chunk.isDynamicEntry && prefetchModules.test(chunk.facadeModuleId ?? '')) reach(chunk.fileName, signInFiles, atStart);
  }
  return { entry: entry.fileName, signInFiles };
}

/**
 * Chromium compiles a script that starts with this comment whole, while it streams in (from the
 * network or, for a prefetched one, the cache), off the main thread. Without it the entry's and the
 * dashboard's functions are compiled one by one on the main thread as they are first called;
 * compiling the few never called as well costs less than that, in the bench's runs.
 */
const compileWholeHint = '//# allFunctionsCalledOnLoad\n';

function compiledWhileArriving(chunk: { code: string; map: { mappings: string } | null }, mapFile?: { source: string | Uint8Array }): void {
  chunk.code = compileWholeHint + chunk.code;
  // The source map's lines move down by the one added, in the chunk and in the file written from it.
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  if (typeof mapFile?.source === 'string') {
    const map = JSON.parse(mapFile.source) as { mappings: string };
    mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
  }
}
