// The bundle budget. Builds the demo and a gateway build into .vitest/budget/ and fails when
// - the log-in page's JS (the entry chunk and its static imports) passes 80 kB gzip;
// - a role home adds more than 120 kB gzip beyond what the log-in has loaded, counting the
//   shared chunks that the pages it reaches load (a shared chunk counts once, against the home);
// - any other lazy chunk adds more than 60 kB gzip beyond what its home has loaded (the heavy
//   facilities' own chunks are listed apart and not counted);
// - the first opening of a page reachable from a home fetches more than 4 chunks beyond what
//   the page that opens it has loaded (its own chunk and at most three shared ones);
// - a heavy facility or the demo backend reaches the log-in page's JS;
// - a gateway build holds any part of the demo backend or its service worker file.
// Sizes are deterministic, so this is a check, not a timing.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const LOGIN_BUDGET_KB = 80;
const HOME_BUDGET_KB = 120;
const PAGE_BUDGET_KB = 60;
const FIRST_OPENING_CHUNKS = 4;
const HEAVY = ['pdfjs-dist', 'lunar-typescript', 'jsqr', 'qrcode', 'jsencrypt'];
const WORKER_FILE = 'mockServiceWorker.js';
const ROOT = process.cwd();
const OUT = resolve('.vitest/budget');

/** Where a module comes from: a package name, or its path in the project. */
function origin(id) {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const nm = clean.lastIndexOf('/node_modules/');
  if (nm >= 0) {
    const parts = clean.slice(nm + '/node_modules/'.length).split('/');
    return { pkg: parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0] };
  }
  return { path: relative(ROOT, clean) };
}

function isDemo(o) {
  return o.pkg === 'msw' || o.pkg?.startsWith('@mswjs/') || o.path?.startsWith('mock/');
}

/** Builds with the project's config; gives the chunks with their modules and gzip sizes. */
async function bundle(name, gateway) {
  const outDir = join(OUT, name);
  const saved = process.env.VITE_API_GATEWAY;
  if (gateway) process.env.VITE_API_GATEWAY = gateway;
  else delete process.env.VITE_API_GATEWAY;
  // The project's own check builds with the demo log-in key; a deployment never may.
  process.env.VITE_ALLOW_DEMO_KEY = '1';
  const chunks = new Map();
  const dynamicOf = new Map();
  // The module graph: what each module imports, statically and lazily, and its chunk.
  const graph = new Map();
  const chunkOf = new Map();
  try {
    await build({
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
      plugins: [
        {
          name: 'budget-collect',
          generateBundle(_, output) {
            for (const c of Object.values(output)) {
              if (c.type !== 'chunk') continue;
              const modules = Object.entries(c.modules).map(([id, m]) => ({
                ...origin(id),
                length: m.renderedLength,
                code: m.code ?? '',
              }));
              for (const id of Object.keys(c.modules)) chunkOf.set(id, c.fileName);
              chunks.set(c.fileName, {
                file: c.fileName,
                isEntry: c.isEntry,
                isDynamicEntry: c.isDynamicEntry,
                imports: c.imports,
                css: [...(c.viteMetadata?.importedCss ?? [])],
                modules,
                facadeId: c.facadeModuleId,
                facade: c.facadeModuleId ? origin(c.facadeModuleId) : undefined,
              });
              for (const id of Object.keys(c.modules)) {
                const info = this.getModuleInfo(id);
                if (info?.dynamicallyImportedIds?.length) {
                  dynamicOf.set(id, info.dynamicallyImportedIds);
                }
              }
            }
            for (const id of this.getModuleIds()) {
              const info = this.getModuleInfo(id);
              if (info) {
                graph.set(id, {
                  imports: info.importedIds,
                  dynamic: info.dynamicallyImportedIds,
                });
              }
            }
            // Which chunk a lazily imported module starts.
            for (const [id, targets] of dynamicOf) {
              dynamicOf.set(
                id,
                targets.map((t) => [...chunks.values()].find((c) => c.facadeId === t)?.file ?? t),
              );
            }
          },
        },
      ],
    });
  } finally {
    if (saved === undefined) delete process.env.VITE_API_GATEWAY;
    else process.env.VITE_API_GATEWAY = saved;
  }
  for (const c of chunks.values()) {
    c.gz = gzipSync(readFileSync(join(outDir, c.file))).length;
    c.heavy = heavyOf(c);
    c.demo = c.modules.some(isDemo);
  }
  return { outDir, chunks, dynamicOf, graph, chunkOf };
}

function weight(c, test) {
  return c.modules.filter(test).reduce((n, m) => n + m.length, 0);
}

/** The heavy facility a chunk mostly consists of, if any. */
function heavyOf(c) {
  const total = weight(c, () => true);
  for (const pkg of HEAVY) if (weight(c, (m) => m.pkg === pkg) * 2 > total) return pkg;
  return undefined;
}

function closure(chunks, roots) {
  const seen = new Set();
  const walk = (file) => {
    if (seen.has(file) || !chunks.has(file)) return;
    seen.add(file);
    for (const dep of chunks.get(file).imports) walk(dep);
  };
  roots.forEach(walk);
  return seen;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const sum = (chunks, files) => [...files].reduce((n, f) => n + chunks.get(f).gz, 0);
const failures = [];

// The demo build: the budgets.
const demo = await bundle('demo', undefined);
const { chunks } = demo;
const entry = [...chunks.values()].find((c) => c.isEntry);
if (!entry) throw new Error('no entry chunk');
const login = closure(chunks, [entry.file]);
const loginGz = sum(chunks, login);

console.log(`log-in page JS (entry + static imports), gzip:`);
for (const f of login) console.log(`  ${kb(chunks.get(f).gz).padStart(9)}  ${f}`);
console.log(`  ${kb(loginGz).padStart(9)}  total (budget ${LOGIN_BUDGET_KB} kB)`);
if (loginGz > LOGIN_BUDGET_KB * 1024) {
  failures.push(
    `log-in page JS is ${kb(loginGz)}, ${kb(loginGz - LOGIN_BUDGET_KB * 1024)} over its ${LOGIN_BUDGET_KB} kB budget`,
  );
  // Say what fills it, biggest first, so the excess can be found.
  const byOrigin = new Map();
  for (const f of login) {
    for (const m of chunks.get(f).modules) {
      const key = m.pkg ?? m.path;
      byOrigin.set(key, (byOrigin.get(key) ?? '') + m.code);
    }
  }
  const biggest = [...byOrigin]
    .map(([key, code]) => ({ key, raw: code.length, gz: gzipSync(code).length }))
    .sort((a, b) => b.gz - a.gz)
    .slice(0, 20);
  console.log('  biggest contributors (minified; gzip of each alone):');
  for (const { key, raw, gz } of biggest) {
    console.log(`  ${kb(raw).padStart(9)}  ${kb(gz).padStart(8)} gz  ${key}`);
  }
}
for (const f of login) {
  const c = chunks.get(f);
  const heavy = new Set(c.modules.filter((m) => HEAVY.includes(m.pkg)).map((m) => m.pkg));
  for (const pkg of heavy) failures.push(`${pkg} is in the log-in page's JS (${f})`);
  const demoMods = c.modules.filter(isDemo).map((m) => m.pkg ?? m.path);
  if (demoMods.length) {
    failures.push(`the demo backend is in the log-in page's JS (${f}: ${demoMods[0]} ...)`);
  }
}

// No later page opens before the log-in has loaded its own lazy code (its api, the client,
// the records): count that as loaded. Pages (.tsx) it can open are not part of it.
const loginModulePaths = new Set(
  [...login].flatMap((f) => chunks.get(f).modules.map((m) => m.path)),
);
const road = new Set();
for (const [id, targets] of demo.dynamicOf) {
  const from = origin(id).path;
  if (!from || !loginModulePaths.has(from)) continue;
  for (const t of targets) {
    const c = chunks.get(t);
    if (!c || c.heavy || c.demo || !c.facade?.path || c.facade.path.endsWith('.tsx')) continue;
    road.add(t);
  }
}
const loaded = closure(chunks, [...login, ...road]);
if (road.size > 0) {
  const extra = [...loaded].filter((f) => !login.has(f));
  console.log(`loaded by the log-in after its first paint: ${kb(sum(chunks, extra))}`);
  for (const f of extra) console.log(`  ${kb(chunks.get(f).gz).padStart(9)}  ${f}`);
}

const heavyChunks = [...chunks.values()].filter((c) => c.heavy);
const demoChunks = [...chunks.values()].filter((c) => c.demo);
const counted = (f) => !chunks.get(f).heavy && !chunks.get(f).demo;

// The pages a page opens: what its modules import lazily, and the routes whose paths they build
// (`paths.x(`), read from the route tables.
const { graph, chunkOf } = demo;
const moduleOf = (path) => resolve(ROOT, path);
const sourceOf = (id) => {
  const file = id.replace(/\?.*$/, '');
  return file.startsWith(join(ROOT, 'src')) && existsSync(file) ? readFileSync(file, 'utf8') : '';
};
const routeModule = new Map();
for (const id of graph.keys()) {
  if (!/[\\/]src[\\/].*(_router|routers)\.tsx$/.test(id)) continue;
  const text = sourceOf(id);
  const lazy = new Map();
  for (const [, name, spec] of text.matchAll(
    /const (\w+) = lazyPage\(\s*\(\) => import\('([^']+)'\)/g,
  )) {
    const base = resolve(dirname(id), spec);
    const found = [`${base}.tsx`, `${base}.ts`].find((f) => graph.has(f));
    if (found) lazy.set(name, found);
  }
  const alias = new Map(
    [...text.matchAll(/static (\w+) = routes\.(\w+)/g)].map((m) => [m[1], m[2]]),
  );
  for (const [, name, component] of text.matchAll(
    /router\.define\(\s*\w+\.(\w+)\s*,[^<]*<(\w+)/g,
  )) {
    const route = alias.get(name) ?? name;
    if (lazy.has(component) && !routeModule.has(route)) routeModule.set(route, lazy.get(component));
  }
}
const targetsOf = new Map();
const targets = (id) => {
  if (targetsOf.has(id)) return targetsOf.get(id);
  const found = new Set(graph.get(id)?.dynamic ?? []);
  for (const [, route] of sourceOf(id).matchAll(/\bpaths\.(\w+)\(/g)) {
    if (routeModule.has(route)) found.add(routeModule.get(route));
  }
  targetsOf.set(id, found);
  return found;
};
const moduleClosure = (root) => {
  const seen = new Set();
  const walk = (id) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const dep of graph.get(id)?.imports ?? []) walk(dep);
  };
  walk(root);
  return seen;
};
const isPage = (id) => {
  const o = origin(id);
  if (!o.path || isDemo(o) || !chunkOf.has(id)) return false;
  return counted(chunkOf.get(id));
};
const label = (id) => relative(ROOT, id);
const filesOf = (id) => closure(chunks, [chunkOf.get(id)]);

// Walk from each role home, breadth first: a page's loaded files are those of the road that
// first reaches it; every tap on the way is counted against what its opener had loaded.
const homes = [...routeModule].filter(([route]) => /Home$/.test(route)).map(([, id]) => id);
const homeSet = new Set(homes);
const firstOpening = new Map();
const homeOfPage = new Map();
const homeRows = [];
for (const home of homes) {
  const homeFiles = filesOf(home);
  const loadedAt = new Map([[home, new Set([...loaded, ...homeFiles])]]);
  const queue = [home];
  const reached = new Set([home]);
  while (queue.length) {
    const from = queue.shift();
    const had = loadedAt.get(from);
    const opens = new Set();
    for (const id of moduleClosure(from)) for (const t of targets(id)) opens.add(t);
    for (const to of opens) {
      if (homeSet.has(to) || !isPage(to) || loaded.has(chunkOf.get(to))) continue;
      const fetched = [...filesOf(to)].filter((f) => !had.has(f) && counted(f));
      const row = firstOpening.get(to);
      if (!row || fetched.length > row.fetched.length) firstOpening.set(to, { fetched, from });
      if (!reached.has(to)) {
        reached.add(to);
        loadedAt.set(to, new Set([...had, ...filesOf(to)]));
        queue.push(to);
      }
    }
  }
  // A shared chunk counts once, against the home: the pages it reaches load it.
  const shared = new Set();
  for (const page of reached) {
    for (const f of filesOf(page)) if (!chunks.get(f).isDynamicEntry) shared.add(f);
  }
  const homeLoad = new Set([...homeFiles, ...shared].filter((f) => !loaded.has(f) && counted(f)));
  homeRows.push({ home, gz: sum(chunks, homeLoad), files: homeLoad });
  for (const page of reached) {
    if (page === home) continue;
    const list = homeOfPage.get(page) ?? [];
    list.push({ home, has: new Set([...loaded, ...homeLoad]) });
    homeOfPage.set(page, list);
  }
}

console.log(
  `\nwhat each role home adds beyond the log-in, with the shared chunks its pages load, gzip (budget ${HOME_BUDGET_KB} kB):`,
);
for (const r of homeRows) {
  console.log(`  ${kb(r.gz).padStart(9)}  ${label(r.home)}  (${r.files.size} chunks)`);
  if (r.gz > HOME_BUDGET_KB * 1024) {
    const parts = [...r.files]
      .map((f) => chunks.get(f))
      .sort((a, b) => b.gz - a.gz)
      .map((c) => `${c.file} ${kb(c.gz)}`);
    failures.push(
      `${label(r.home)} adds ${kb(r.gz)}, over its ${HOME_BUDGET_KB} kB budget (${parts.join(', ')})`,
    );
  }
}

// Every other lazy chunk, against its home (or, where no home reaches it, the log-in and the
// shared chunks, which count against the homes).
const allShared = new Set([...chunks.values()].filter((c) => !c.isDynamicEntry).map((c) => c.file));
const lazy = [...chunks.values()].filter(
  (c) => c.isDynamicEntry && !c.heavy && !c.demo && !loaded.has(c.file),
);
const rows = [];
for (const c of lazy) {
  if (homes.some((h) => chunkOf.get(h) === c.file)) continue;
  const page = c.facadeId;
  const against = homeOfPage.get(page) ?? [
    { home: undefined, has: new Set([...loaded, ...allShared]) },
  ];
  // Against the home it adds most to.
  let worst;
  for (const { home, has } of against) {
    const adds = [...closure(chunks, [c.file])].filter((f) => !has.has(f) && counted(f));
    const gz = sum(chunks, adds);
    if (!worst || gz > worst.gz) worst = { file: c.file, home, gz, adds };
  }
  rows.push(worst);
}
rows.sort((a, b) => b.gz - a.gz);
console.log(
  `\nwhat each other lazy chunk adds beyond what its home has loaded, gzip (budget ${PAGE_BUDGET_KB} kB):`,
);
for (const r of rows) {
  const where = r.home
    ? label(r.home)
    : 'no home reaches it: beyond the log-in and the shared chunks';
  console.log(`  ${kb(r.gz).padStart(9)}  ${r.file}  (${where})`);
}
for (const r of rows) {
  if (r.gz <= PAGE_BUDGET_KB * 1024) continue;
  const parts = r.adds
    .map((f) => chunks.get(f))
    .sort((a, b) => b.gz - a.gz)
    .map((c) => `${c.file} ${kb(c.gz)}`);
  failures.push(
    `${r.file} adds ${kb(r.gz)}, over its ${PAGE_BUDGET_KB} kB budget (${parts.join(', ')})`,
  );
}

console.log(
  `\nfirst opening of each page reachable from a home: chunks fetched beyond what its opener ` +
    `had loaded (at most ${FIRST_OPENING_CHUNKS}), with their style sheets:`,
);
const openings = [...firstOpening].sort(
  (a, b) => b[1].fetched.length - a[1].fetched.length || label(a[0]).localeCompare(label(b[0])),
);
for (const [page, { fetched, from }] of openings) {
  const css = fetched.reduce((n, f) => n + chunks.get(f).css.length, 0);
  console.log(
    `  ${String(fetched.length).padStart(2)} (+${css} css)  ${label(page)}  (from ${label(from)})`,
  );
  if (fetched.length > FIRST_OPENING_CHUNKS) {
    failures.push(
      `opening ${label(page)} from ${label(from)} fetches ${fetched.length} chunks, over ${FIRST_OPENING_CHUNKS} (${fetched.join(', ')})`,
    );
  }
}
if (homes.length === 0 || openings.length === 0) {
  failures.push('no role home or no page reachable from one was found in the route tables');
}
console.log('\nheavy facilities, loaded when first used (not counted):');
if (heavyChunks.length === 0) console.log('  (none)');
for (const c of heavyChunks) console.log(`  ${kb(c.gz).padStart(9)}  ${c.file}  ${c.heavy}`);
console.log('demo backend (never in a gateway build):');
for (const c of demoChunks) console.log(`  ${kb(c.gz).padStart(9)}  ${c.file}`);

// The gateway build: nothing of the demo backend ships.
const gateway = await bundle('gateway', 'https://gateway.invalid');
for (const c of gateway.chunks.values()) {
  const demoMods = c.modules.filter(isDemo).map((m) => m.pkg ?? m.path);
  if (demoMods.length) failures.push(`gateway build: ${c.file} holds ${demoMods[0]}`);
}
if (existsSync(join(gateway.outDir, WORKER_FILE))) {
  failures.push(`gateway build ships ${WORKER_FILE}`);
}
if (!existsSync(join(demo.outDir, WORKER_FILE))) {
  failures.push(`demo build lacks ${WORKER_FILE}`);
}
const gwEntry = [...gateway.chunks.values()].find((c) => c.isEntry);
console.log(
  `\ngateway build: log-in page JS ${kb(sum(gateway.chunks, closure(gateway.chunks, [gwEntry.file])))}, ` +
    `${gateway.chunks.size} chunks, no demo backend: ${failures.some((f) => f.startsWith('gateway')) ? 'NO' : 'yes'}`,
);

// A deployment's gateway build refuses the demo log-in key (its private half is in the repository).
{
  const saved = { ...process.env };
  process.env.VITE_API_GATEWAY = 'https://gateway.invalid';
  delete process.env.VITE_ALLOW_DEMO_KEY;
  let refused = false;
  try {
    await build({ logLevel: 'silent', build: { outDir: join(OUT, 'refused'), write: false } });
  } catch (e) {
    refused = /demo key/.test(String(e instanceof Error ? e.message : e));
  } finally {
    process.env = saved;
  }
  console.log(`gateway build with the demo log-in key refused: ${refused ? 'yes' : 'NO'}`);
  if (!refused) failures.push('a gateway build with the demo log-in key was not refused');
}

rmSync(OUT, { recursive: true, force: true });
if (failures.length) {
  console.error('\nbundle budget failed:');
  for (const f of failures) console.error(`  - ${f}`);
  process.exit(1);
}
console.log('\nbundle budget: ok');
