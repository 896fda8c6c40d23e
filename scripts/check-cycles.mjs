// Fails on any static import cycle in the app. Dynamic import() is how pages open
// each other lazily, and type-only imports vanish from the build: neither counts.
import madge from 'madge';

const result = await madge(['src', 'mock'], {
  fileExtensions: ['ts', 'tsx'],
  tsConfig: 'tsconfig.json',
  detectiveOptions: {
    ts: { skipTypeImports: true, skipAsyncImports: true },
    tsx: { skipTypeImports: true, skipAsyncImports: true },
  },
});
const cycles = result.circular();
for (const cycle of cycles) console.log(`cycle: ${[...cycle, cycle[0]].join(' > ')}`);
console.log(cycles.length === 0 ? 'no import cycles' : `${cycles.length} import cycle(s)`);
process.exit(cycles.length === 0 ? 0 : 1);
