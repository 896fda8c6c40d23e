// Fails when a page file keeps its own send flag (a `useRef(false)`, a `let busy`,
// a `useState(false)` named like busy or sending): one-at-a-time sends, asks and
// picks belong to the kit (useSubmit's run / ask / flow, pickChoice, the entry
// dialogs' send), where a test holds them.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOTS = ['src/home', 'src/login'];
const FLAG_NAME = '(busy|sending|submitting|posting|saving|inFlight|pending|asking|picking|locked)';
const PATTERNS = [
  { re: /\b(?:const|let)\s+(\w+)\s*=\s*useRef(?:<boolean>)?\(false\)/g, what: 'useRef(false)' },
  {
    re: new RegExp(`\\blet\\s+((?:is)?${FLAG_NAME}\\w*)\\s*(?::\\s*boolean\\s*)?=`, 'gi'),
    what: 'let flag',
  },
  {
    re: new RegExp(
      `\\[\\s*((?:is)?${FLAG_NAME}\\w*)\\s*,\\s*\\w+\\s*\\]\\s*=\\s*useState(?:<boolean>)?\\(false\\)`,
      'gi',
    ),
    what: 'useState(false)',
  },
];

// The flags pages keep today, as "file: name"; the move onto the kit empties this list.
const ALLOWED = new Set([]);

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) yield path;
  }
}

const root = process.cwd();
const found = new Set();
const offenders = [];
for (const dir of ROOTS) {
  for (const path of files(join(root, dir))) {
    const file = relative(root, path).split('\\').join('/');
    const text = readFileSync(path, 'utf8');
    for (const { re, what } of PATTERNS) {
      for (const m of text.matchAll(re)) {
        const entry = `${file}: ${m[1]}`;
        found.add(entry);
        if (ALLOWED.has(entry)) continue;
        const line = text.slice(0, m.index).split('\n').length;
        offenders.push(`${file}:${line}: ${what} "${m[1]}"`);
      }
    }
  }
}

for (const entry of ALLOWED)
  if (!found.has(entry)) console.log(`no longer kept, drop it from the list: ${entry}`);
for (const o of offenders) console.log(o);
if (offenders.length > 0) {
  console.log(
    `${offenders.length} send flag(s) in pages: use useSubmit (run / ask / flow), pickChoice or an entry dialog's send`,
  );
  process.exit(1);
}
console.log(`no new send flags in pages (${ALLOWED.size} kept from before)`);
