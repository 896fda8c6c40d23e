// How the build splits the app into files. The log-in keeps its own small entry; what the homes
// share comes in one chunk; what the pages share comes in three (the UI library, the kit, the
// features' shared code) instead of dozens of pieces of a few hundred bytes, so a page's first
// opening fetches its own chunk and at most those three. The heavy facilities and the demo
// backend keep their own lazy chunks.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

interface ModuleInfo {
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}
interface ChunkingContext {
  getModuleInfo(id: string): ModuleInfo | null;
}

/** The shared page chunks, which a home fetches ahead of the first tap (src/routers/shared_chunks.ts). */
export const SHARED_CHUNKS = ['ui', 'kit', 'shared'];
const SHARED_FILES_MARK = /(["'`])__SHARED_CHUNK_FILES__\1/g;

export const HEAVY_PACKAGES = ['pdfjs-dist', 'jsqr', 'qrcode', 'jsencrypt', 'lunar-typescript'];

const NODE_MODULES = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/;
const packageOf = (id: string) => NODE_MODULES.exec(id)?.[1].replace('\\', '/');
const UI_LIBRARY = ['antd-mobile', 'antd-mobile-icons'];
const KIT = /[\\/]src[\\/](widgets|common|utils|provider|routers|home[\\/]common)[\\/]/;
const PAGE_MODULE = /\.tsx$/;

/** The modules that at least `least` of the sets hold. */
function sharedBy(sets: readonly Set<string>[], least: number): string[] {
  const count = new Map<string, number>();
  for (const set of sets) for (const id of set) count.set(id, (count.get(id) ?? 0) + 1);
  return [...count].filter(([, n]) => n >= least).map(([id]) => id);
}

interface Plan {
  /** the shared chunk each module goes to */
  group: Map<string, string>;
  /** modules that load only after sign-in: the homes, the pages and what they share */
  afterSignIn: (id: string) => boolean;
}

function makePlan(ctx: ChunkingContext, root: string): Plan {
  const entry = resolve(root, 'index.html');
  const info = (id: string) => ctx.getModuleInfo(id);
  const staticClosure = (seeds: Iterable<string>, stop: (id: string) => boolean) => {
    const seen = new Set<string>();
    const walk = (id: string) => {
      if (seen.has(id) || stop(id)) return;
      const m = info(id);
      if (!m) return;
      seen.add(id);
      m.importedIds.forEach(walk);
    };
    for (const id of seeds) walk(id);
    return seen;
  };
  const isApart = (id: string) => {
    const pkg = packageOf(id);
    if (pkg) return HEAVY_PACKAGES.includes(pkg) || pkg === 'msw' || pkg.startsWith('@mswjs/');
    return id.replace(/^\0/, '').startsWith(resolve(root, 'mock'));
  };

  // Every module of the app, and the ones some code imports lazily.
  const all = new Set<string>();
  const lazyTargets = new Set<string>();
  const visit = (id: string) => {
    if (all.has(id)) return;
    const m = info(id);
    if (!m) return;
    all.add(id);
    m.importedIds.forEach(visit);
    for (const d of m.dynamicallyImportedIds) {
      lazyTargets.add(d);
      visit(d);
    }
  };
  visit(entry);

  // What the log-in loads: the entry, and the code other than pages that it imports after its
  // first paint (the client, the records). None of it may move into a shared page chunk.
  const initial = staticClosure([entry], () => false);
  const beforeSignIn = new Set(initial);
  for (let grew = true; grew;) {
    grew = false;
    for (const id of [...beforeSignIn]) {
      for (const d of info(id)?.dynamicallyImportedIds ?? []) {
        if (beforeSignIn.has(d) || PAGE_MODULE.test(d) || packageOf(d) || isApart(d)) continue;
        for (const x of staticClosure([d], (x) => beforeSignIn.has(x))) beforeSignIn.add(x);
        grew = true;
      }
    }
  }
  const apart = staticClosure([...all].filter(isApart), (id) => beforeSignIn.has(id));
  const outside = (id: string) => beforeSignIn.has(id) || apart.has(id);

  const group = new Map<string, string>();
  const put = (ids: Iterable<string>, name: (id: string) => string) => {
    for (const id of ids) if (!group.has(id)) group.set(id, name(id));
  };
  const taken = (id: string) => outside(id) || group.has(id);
  const seed = (test: (id: string) => boolean) =>
    [...all].filter((id) => test(id) && !outside(id) && !lazyTargets.has(id));

  // The log-in's own code stays in one file, the runtime helpers with it.
  put(initial, () => 'index');
  // What the lazy chunks import, each without itself.
  const lazyChunks = [...lazyTargets].filter((t) => !outside(t) && !packageOf(t));
  const importsOf = new Map(
    lazyChunks.map((t) => [t, new Set([...staticClosure([t], outside)].filter((id) => id !== t))]),
  );
  const sharedByChunks = new Set(sharedBy([...importsOf.values()], 2));

  // What the homes import comes with the first home, but for a home's own feature code, which
  // stays in its chunk (the route table holds the homes alone).
  const homes = info(resolve(root, 'src/routers/routers.tsx'))?.dynamicallyImportedIds ?? [];
  put(
    staticClosure(
      homes.flatMap((h) =>
        [...(importsOf.get(h) ?? [])].filter(
          (id) => KIT.test(id) || packageOf(id) || sharedByChunks.has(id),
        ),
      ),
      taken,
    ),
    () => 'home',
  );
  // Each group takes what its modules import, so no chunk imports one that imports it back.
  const vendorOr = (name: string) => (id: string) => (packageOf(id) ? 'ui' : name);
  // A library or kit module that one page alone uses stays in that page's chunk, off the homes.
  put(
    staticClosure(
      seed((id) => UI_LIBRARY.includes(packageOf(id) ?? '') && sharedByChunks.has(id)),
      taken,
    ),
    () => 'ui',
  );
  put(
    staticClosure(
      seed((id) => KIT.test(id) && sharedByChunks.has(id)),
      taken,
    ),
    vendorOr('kit'),
  );
  // Feature code that two or more lazy chunks import goes together.
  put(
    staticClosure(
      [...sharedByChunks].filter((id) => !group.has(id)),
      taken,
    ),
    vendorOr('shared'),
  );
  return { group, afterSignIn: (id) => all.has(id) && !outside(id) };
}

/**
 * The code splitting of the build (`codeSplitting` of `build.rolldownOptions.output`), and a
 * plugin marking the chunks that load after sign-in for eager compiling: they load ahead of
 * the tap, in idle time, so the tap does not wait for the engine to compile the code it runs.
 * The same plugin writes the shared chunks' file names where the warm-up reads them.
 */
export function chunking(root: string) {
  let plan: Plan | undefined;
  const planOf = (ctx: ChunkingContext) => (plan ??= makePlan(ctx, root));
  const codeSplitting = {
    groups: [
      {
        debugName: 'shared chunks',
        name: (id: string, ctx: ChunkingContext) => planOf(ctx).group.get(id) ?? null,
        // The plan holds each group's imports already; taking them again would pull the
        // log-in's own modules in.
        includeDependenciesRecursively: false,
      },
    ],
  };
  const eagerCompile: Plugin = {
    name: 'eager-compile-after-sign-in',
    apply: 'build',
    generateBundle: {
      // After the other plugins, so the hint stays the file's first line.
      order: 'post',
      handler(_, bundle) {
        const { afterSignIn } = planOf(this);
        // In the order their styles cascade when a page loads them: the library's first.
        const shared: string[] = [];
        for (const name of SHARED_CHUNKS) {
          for (const chunk of Object.values(bundle)) {
            if (chunk.type !== 'chunk' || chunk.name !== name) continue;
            shared.push(chunk.fileName, ...(chunk.viteMetadata?.importedCss ?? []));
          }
        }
        const files = shared.map((f) => JSON.stringify(f)).join(',');
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk') chunk.code = chunk.code.replace(SHARED_FILES_MARK, files);
        }
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.moduleIds.length === 0) continue;
          if (chunk.moduleIds.every(afterSignIn))
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
  return { codeSplitting, eagerCompile };
}
