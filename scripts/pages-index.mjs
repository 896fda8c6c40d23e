// Writes docs/PAGES.md, the index of the app's pages for newcomers: every route
// of the route tables (path → page → file, with the page's bar title) and the
// tabs of the pages they open (label → page → file). With --check it only
// compares, and fails when the index is not current.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const ROOT = process.cwd();
const OUT = 'docs/PAGES.md';
const TABLES = [
  'src/routers/routers.tsx',
  'src/login/login_router.tsx',
  'src/home/worker/worker_router.tsx',
  'src/home/team/team_router.tsx',
  'src/home/company/company_router.tsx',
];

/**
 * `src\login\a.tsx` becomes `src/login/a.tsx`, so the index has the same text on Windows as
 * elsewhere; --check compares it character by character.
 */
const rel = (path) => relative(ROOT, path).split('\\').join('/');

/**
 * Syntax trees by absolute path, kept for the whole run: a route table is walked three times, and
 * a page file is read for its imports, its title and its tabs.
 */
const parsed = new Map();
/**
 * Parent links are switched on in createSourceFile (its fourth argument); getText() without an
 * argument climbs them to find the source text, so the helpers below depend on it.
 */
function parse(path) {
  if (!parsed.has(path)) {
    const text = readFileSync(path, 'utf8');
    parsed.set(
      path,
      ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX),
    );
  }
  return parsed.get(path);
}

/**
 * Visits a node before its children, in source order. `visit` cannot stop the walk, so a caller
 * that wants the first match has to keep its own flag.
 */
function walk(node, visit) {
  visit(node);
  ts.forEachChild(node, (child) => walk(child, visit));
}

/**
 * Tries the files a relative import can mean: `./task` is looked for as task.tsx, task.ts,
 * task/index.tsx, then task/index.ts. A package name gives undefined, and so does a path with none
 * of these files; the row then names the file that mentions the component.
 */
function resolveModule(from, spec) {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(from), spec);
  for (const candidate of [
    `${base}.tsx`,
    `${base}.ts`,
    join(base, 'index.tsx'),
    join(base, 'index.ts'),
  ])
    if (existsSync(candidate)) return candidate;
  return undefined;
}

/** Where each name a file uses comes from: its imports and its lazyPage(() => import(...)). */
function origins(path) {
  const map = new Map();
  walk(parse(path), (node) => {
    if (ts.isImportDeclaration(node) && node.importClause?.namedBindings) {
      const file = resolveModule(path, node.moduleSpecifier.text);
      const bindings = node.importClause.namedBindings;
      // `el.name` is the local name, so `import { A as B }` is filed under B, the name the JSX
      // uses. Default and namespace imports are not recorded.
      if (file && ts.isNamedImports(bindings))
        for (const el of bindings.elements) map.set(el.name.text, file);
    }
    // `const TaskPage = lazyPage(() => import('./task_page'))` maps TaskPage to task_page.tsx. The
    // import sits inside an arrow function, so the whole initializer is searched for it.
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      ts.isCallExpression(node.initializer) &&
      node.initializer.expression.getText() === 'lazyPage'
    ) {
      let spec;
      walk(node.initializer, (n) => {
        if (
          ts.isCallExpression(n) &&
          n.expression.kind === ts.SyntaxKind.ImportKeyword &&
          ts.isStringLiteral(n.arguments[0])
        )
          spec = n.arguments[0].text;
      });
      const file = spec && resolveModule(path, spec);
      if (file) map.set(node.name.text, file);
    }
  });
  return map;
}

/** The literal title the first drawn component is given (`<PlaceholderTab title="消息通知" />`). */
function givenTitle(node) {
  let title;
  // Kept apart from `title` because the first component ends the search even when it has no title;
  // otherwise the title of a component further down would be taken for it.
  let done = false;
  const visit = (n) => {
    if (done) return;
    // A fallback is an attribute, so it comes before the Suspense's children in the tree and would
    // be found first if it were not skipped.
    if (ts.isJsxAttribute(n) && n.name.getText() === 'fallback') return;
    if (ts.isJsxSelfClosingElement(n) || ts.isJsxOpeningElement(n)) {
      const tag = n.tagName.getText();
      // Lower-case tags are HTML elements and Suspense only wraps, so the search goes on into
      // their children.
      if (/^[A-Z]/.test(tag) && tag !== 'Suspense') {
        done = true;
        for (const a of n.attributes.properties)
          if (
            ts.isJsxAttribute(a) &&
            ['title', 'centredTitle'].includes(a.name.getText()) &&
            a.initializer &&
            ts.isStringLiteral(a.initializer) &&
            a.initializer.text !== ''
          )
            title = a.initializer.text;
        return;
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(node);
  return title;
}

/** The first component a piece of code draws (a Suspense's own child, not its fallback). */
function firstElement(node) {
  let name;
  const visit = (n) => {
    // `<Suspense fallback={<Spinner />}><div><TaskPage /></div></Suspense>` gives "TaskPage". Code
    // that draws no component gives undefined, which callers use to drop the route or the tab.
    if (name) return;
    if (ts.isJsxAttribute(n) && n.name.getText() === 'fallback') return;
    if (ts.isJsxSelfClosingElement(n) || ts.isJsxOpeningElement(n)) {
      const tag = n.tagName.getText();
      if (/^[A-Z]/.test(tag) && tag !== 'Suspense') name = tag;
    }
    ts.forEachChild(n, visit);
  };
  visit(node);
  return name;
}

/**
 * A title counts as the page's own only on one of these tags. A page whose bar has another name
 * shows "—" in the index until that name is added here.
 */
const BARS = new Set(['MyAppBar', 'MyTabAppBar', 'TabAppBar', 'MainAppBar', 'DetailScaffold']);

/** A page file's own bar title: the first literal title of a bar or scaffold it draws. */
function titleOf(path) {
  let title = '';
  walk(parse(path), (n) => {
    // Once a title is found the rest of the walk does nothing, so the first titled bar in source
    // order wins.
    if (title || !(ts.isJsxSelfClosingElement(n) || ts.isJsxOpeningElement(n))) return;
    if (!BARS.has(n.tagName.getText())) return;
    for (const a of n.attributes.properties) {
      // Only `title="…"` is read. A computed `title={name}` is passed over, and a later bar in the
      // same file may still supply the title.
      if (!ts.isJsxAttribute(a) || !a.initializer || !ts.isStringLiteral(a.initializer)) continue;
      const key = a.name.getText();
      if ((key === 'title' || key === 'centredTitle') && a.initializer.text !== '')
        title = a.initializer.text;
    }
  });
  return title;
}

/** The path of each key of `routes` in routers/paths.ts. */
function routePaths() {
  const map = new Map();
  walk(parse(join(ROOT, 'src/routers/paths.ts')), (n) => {
    // Matches `const routes = { … } as const`: the object is looked for inside the `as`
    // expression. Without the `as`, the map would stay empty and no route would get a row.
    if (
      ts.isVariableDeclaration(n) &&
      n.name.getText() === 'routes' &&
      n.initializer &&
      ts.isAsExpression(n.initializer) &&
      ts.isObjectLiteralExpression(n.initializer.expression)
    ) {
      for (const p of n.initializer.expression.properties)
        if (ts.isPropertyAssignment(p) && ts.isStringLiteral(p.initializer))
          map.set(p.name.getText(), p.initializer.text);
    }
  });
  return map;
}

function routes() {
  const paths = routePaths();
  const rows = [];
  for (const table of TABLES.map((t) => join(ROOT, t))) {
    const from = origins(table);
    // Class.static = routes.key
    const statics = new Map();
    // A table may name its routes through class statics: `static list = routes.list` in class X
    // stores "X.list" → "list". This is a walk of its own, so a `.define` call standing above its
    // class is resolved too.
    walk(parse(table), (n) => {
      if (ts.isClassDeclaration(n) && n.name) {
        for (const m of n.members) {
          if (
            ts.isPropertyDeclaration(m) &&
            m.initializer &&
            ts.isPropertyAccessExpression(m.initializer)
          )
            if (m.initializer.expression.getText() === 'routes')
              statics.set(`${n.name.text}.${m.name.getText()}`, m.initializer.name.text);
        }
      }
    });
    walk(parse(table), (n) => {
      if (!ts.isCallExpression(n) || !n.expression.getText().endsWith('.define')) return;
      const [key, handler] = n.arguments;
      if (!key || !handler) return;
      // Both spellings end at the same key: `X.list` goes through the statics, while `routes.list`
      // loses its prefix. A key that routePaths() does not know has no path and gets no row.
      const routeKey = statics.get(key.getText()) ?? key.getText().replace(/^routes\./, '');
      const path = paths.get(routeKey);
      const page = firstElement(handler);
      // The first registration of a path wins, as in the router.
      if (!path || !page || rows.some((r) => r.path === path)) return;
      // A page without a resolved import is listed under the table's own file and gets no title;
      // render() uses that file name to skip its tabs.
      const file = from.get(page);
      rows.push({
        path,
        page,
        file: file ? rel(file) : rel(table),
        title: file ? titleOf(file) : '',
      });
    });
  }
  // Sorting comes last, so the order of TABLES decides only which of two registrations of one path
  // is kept, not where the row stands.
  return rows.sort((a, b) => a.path.localeCompare(b.path));
}

/**
 * The tabs a page file declares: an object with a literal `label` and a drawn
 * `page` (the homes' tab lists), or a call that takes a label and a page.
 */
function tabsOf(path) {
  const from = origins(path);
  const tabs = [];
  walk(parse(path), (n) => {
    let label;
    let page;
    let title;
    // Each object literal in the file is tested, wherever it stands; one without both a literal
    // label and a drawn page falls out below.
    if (ts.isObjectLiteralExpression(n)) {
      for (const p of n.properties) {
        if (!ts.isPropertyAssignment(p)) continue;
        const key = p.name.getText();
        if (key === 'label' && ts.isStringLiteral(p.initializer)) label = p.initializer.text;
        if (key === 'title' && ts.isStringLiteral(p.initializer)) title = p.initializer.text;
        if (key === 'page') {
          page = firstElement(p.initializer);
          // The object's own `title` beats the one given to the component in either order: written
          // before `page` it blocks this assignment, written after it overwrites the value.
          title ??= givenTitle(p.initializer);
        }
      }
    } else if (ts.isCallExpression(n) && !ts.isPropertyAccessExpression(n.expression)) {
      const text = n.arguments.find((a) => ts.isStringLiteral(a));
      const drawn = n.arguments.find((a) => !ts.isStringLiteral(a) && firstElement(a));
      if (text && drawn) {
        label = text.text;
        page = firstElement(drawn);
        title = givenTitle(drawn);
      }
    }
    if (label === undefined || !page) return;
    const file = from.get(page);
    // Last choice for a title: the bar in the page's own file. A component that is not imported is
    // taken to live in the file being read.
    title ||= file ? titleOf(file) : '';
    tabs.push({ label, page, file: file ? rel(file) : rel(path), title });
  });
  return tabs;
}

function render() {
  const routeRows = routes();
  const lines = [
    '# Pages',
    '',
    'Where each screen lives. Made by `node scripts/pages-index.mjs` from the route tables',
    '(`src/routers/routers.tsx`, `src/*/…_router.tsx`) and the tabs of the pages they open;',
    '`npm test` fails when it is not current. Other pages are opened from these with `openPage`.',
    '',
    '## Routes',
    '',
    '| Route | Title | Page | File |',
    '| --- | --- | --- | --- |',
    ...routeRows.map((r) => `| \`${r.path}\` | ${r.title || '—'} | \`${r.page}\` | ${r.file} |`),
    '',
    '## Tabs',
    '',
    '| Opened by | Tab | Title | Page | File |',
    '| --- | --- | --- | --- | --- |',
  ];
  const seen = new Set();
  for (const r of routeRows) {
    // Rows that point at a router file have no page file to search. A page opened by several
    // routes lists its tabs once, under the first of its paths in sorted order.
    if (r.file.endsWith('_router.tsx') || seen.has(r.file)) continue;
    seen.add(r.file);
    for (const t of tabsOf(join(ROOT, r.file)))
      lines.push(`| \`${r.path}\` | ${t.label} | ${t.title || '—'} | \`${t.page}\` | ${t.file} |`);
  }
  return `${lines.join('\n')}\n`;
}

const text = render();
if (process.argv.includes('--check')) {
  // A missing index reads as no text and differs from the rendered headings, so --check fails for
  // it too.
  const current = existsSync(OUT) ? readFileSync(OUT, 'utf8') : '';
  if (current !== text) {
    console.log(`${OUT} is not current: run node scripts/pages-index.mjs`);
    process.exit(1);
  }
  console.log(`${OUT} is current`);
} else {
  mkdirSync(dirname(OUT), { recursive: true });
  writeFileSync(OUT, text);
  console.log(`wrote ${OUT}`);
}
