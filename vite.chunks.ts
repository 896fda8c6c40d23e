// How the build splits the app into files. The log-in keeps its own small entry; what the pages
// share comes in three chunks (the UI library, the kit, the features' shared code) instead of
// dozens of pieces of a few hundred bytes, so a page's first opening fetches its own chunk and
// at most those three. The heavy facilities and the demo backend keep their own lazy chunks.
import { resolve } from 'node:path';

interface ModuleInfo {
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}
interface ChunkingContext {
  getModuleInfo(id: string): ModuleInfo | null;
}

export const HEAVY_PACKAGES = ['pdfjs-dist', 'jsqr', 'qrcode', 'jsencrypt', 'lunar-typescript'];

const NODE_MODULES = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/;
const packageOf = (id: string) => NODE_MODULES.exec(id)?.[1].replace('\\', '/');
const UI_LIBRARY = ['antd-mobile', 'antd-mobile-icons'];
const KIT = /[\\/]src[\\/](widgets|common|utils|provider|routers|home[\\/]common)[\\/]/;
const PAGE_MODULE = /\.tsx$/;

function isApart(id: string, root: string): boolean {
  const pkg = packageOf(id);
  if (pkg) return HEAVY_PACKAGES.includes(pkg) || pkg === 'msw' || pkg.startsWith('@mswjs/');
  return id.replace(/^\0/, '').startsWith(resolve(root, 'mock'));
}

/** Which shared chunk each module goes to; modules not named stay where the bundler puts them. */
function plan(ctx: ChunkingContext, root: string): Map<string, string> {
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
  visit(resolve(root, 'src/main.tsx'));

  // What the log-in loads before sign-in: the entry and the non-page code it imports later
  // (client, records). None of it may move into a shared page chunk.
  const beforeSignIn = staticClosure([resolve(root, 'src/main.tsx')], () => false);
  for (let grew = true; grew;) {
    grew = false;
    for (const id of [...beforeSignIn]) {
      for (const d of info(id)?.dynamicallyImportedIds ?? []) {
        if (beforeSignIn.has(d) || PAGE_MODULE.test(d) || packageOf(d) || isApart(d, root))
          continue;
        for (const x of staticClosure([d], (x) => beforeSignIn.has(x))) beforeSignIn.add(x);
        grew = true;
      }
    }
  }
  const apart = new Set(
    staticClosure(
      [...all].filter((id) => isApart(id, root)),
      (id) => beforeSignIn.has(id),
    ),
  );
  const outside = (id: string) => beforeSignIn.has(id) || apart.has(id);
  const seed = (test: (id: string) => boolean) =>
    [...all].filter((id) => test(id) && !outside(id) && !lazyTargets.has(id));

  const group = new Map<string, string>();
  for (const id of staticClosure([resolve(root, 'index.html')], () => false))
    group.set(id, 'index');
  const put = (ids: Iterable<string>, name: (id: string) => string) => {
    for (const id of ids) if (!group.has(id)) group.set(id, name(id));
  };
  // What the homes need comes with the first home; the route table holds the homes alone.
  const homes = info(resolve(root, 'src/routers/routers.tsx'))?.dynamicallyImportedIds ?? [];
  put(
    staticClosure(
      homes.flatMap((h) => info(h)?.importedIds ?? []),
      outside,
    ),
    () => 'home',
  );

  // A group takes what its modules import, so no chunk imports one that imports it back.
  const vendorOr = (name: string) => (id: string) => (packageOf(id) ? 'ui' : name);
  const taken = (id: string) => outside(id) || group.has(id);
  put(
    staticClosure(
      seed((id) => UI_LIBRARY.includes(packageOf(id) ?? '')),
      taken,
    ),
    () => 'ui',
  );
  put(
    staticClosure(
      seed((id) => KIT.test(id)),
      taken,
    ),
    vendorOr('kit'),
  );

  // Feature code that two or more lazy chunks import goes together.
  const uses = new Map<string, number>();
  for (const entry of lazyTargets) {
    if (outside(entry) || packageOf(entry)) continue;
    for (const id of staticClosure([entry], (x) => outside(x) || group.has(x))) {
      if (id !== entry) uses.set(id, (uses.get(id) ?? 0) + 1);
    }
  }
  const sharedSeeds = [...uses].filter(([, n]) => n >= 2).map(([id]) => id);
  put(
    staticClosure(sharedSeeds, (x) => outside(x) || group.has(x)),
    vendorOr('shared'),
  );
  return group;
}

/** The groups for `build.rolldownOptions.output.codeSplitting`. */
export function sharedChunkGroups(root: string) {
  let planned: Map<string, string> | undefined;
  const name = (id: string, ctx: ChunkingContext) => {
    return (planned ??= plan(ctx, root)).get(id) ?? null;
  };
  return [
    {
      debugName: 'shared chunks',
      name,
      // The plan already holds each group's imports; taking them again would pull the
      // log-in's own modules in.
      includeDependenciesRecursively: false,
    },
  ];
}
