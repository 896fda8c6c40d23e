import { defineConfig, type Plugin } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { createPublicKey } from 'node:crypto';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chunking } from './vite.chunks';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * public/ holds the demo backend's service worker for the dev server and the demo build; a
 * gateway build has no demo backend, so it leaves the file out.
 */
function noDemoWorkerInGatewayBuild(gateway: boolean): Plugin {
  return {
    name: 'no-demo-worker-in-gateway-build',
    apply: 'build',
    writeBundle(options) {
      if (gateway && options.dir)
        rmSync(join(options.dir, 'mockServiceWorker.js'), { force: true });
    },
  };
}

const PDFJS_ROOT = new URL('./node_modules/pdfjs-dist/', import.meta.url);
const PDFJS_ASSETS = ['cmaps', 'standard_fonts', 'wasm', 'iccs'];

/** pdf.js reads its CMaps (fonts a file does not embed), standard fonts and decoders from pdfjs/. */
function pdfjsAssets(): Plugin {
  return {
    name: 'pdfjs-assets',
    configureServer(server) {
      server.middlewares.use('/pdfjs', (req, res, next) => {
        const [dir, file, ...rest] = (req.url ?? '').split('?')[0].split('/').filter(Boolean);
        if (!PDFJS_ASSETS.includes(dir) || !file || rest.length || file !== basename(file))
          return next();
        try {
          res.end(readFileSync(new URL(`${dir}/${file}`, PDFJS_ROOT)));
        } catch {
          next();
        }
      });
    },
    generateBundle() {
      for (const dir of PDFJS_ASSETS) {
        for (const file of readdirSync(new URL(`${dir}/`, PDFJS_ROOT))) {
          this.emitFile({
            type: 'asset',
            fileName: `pdfjs/${dir}/${file}`,
            source: readFileSync(new URL(`${dir}/${file}`, PDFJS_ROOT)),
          });
        }
      }
    },
  };
}

const PUBLIC_KEY = 'public/assets/rsa_key/public_key.pem';
const DEMO_PRIVATE_KEY = 'mock/fixtures/demo_rsa_private.key.txt';

/** Whether the log-in key the build ships is the demo key, whose private half is in the repository. */
function shipsDemoKey(): boolean {
  try {
    const der = (pem: string) =>
      createPublicKey(readFileSync(pem, 'utf8')).export({ type: 'spki', format: 'der' });
    return der(PUBLIC_KEY).equals(der(DEMO_PRIVATE_KEY));
  } catch {
    return false;
  }
}

/** A gateway build with the demo log-in key would let anyone read the passwords it sends. */
function refuseDemoKeyInGatewayBuild(gateway: boolean, allowed: boolean): Plugin {
  return {
    name: 'refuse-demo-key-in-gateway-build',
    apply: 'build',
    buildStart() {
      if (gateway && !allowed && shipsDemoKey())
        throw new Error(
          `${PUBLIC_KEY} is still the demo key, whose private half is in this repository. ` +
            "Put the deployment's own RSA public key there (set VITE_ALLOW_DEMO_KEY=1 only for the project's own checks).",
        );
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const gateway = Boolean(env.VITE_API_GATEWAY);
  const { codeSplitting, eagerCompile } = chunking(process.cwd());
  return {
    plugins: [
      react(),
      pdfjsAssets(),
      eagerCompile,
      noDemoWorkerInGatewayBuild(gateway),
      refuseDemoKeyInGatewayBuild(gateway, env.VITE_ALLOW_DEMO_KEY === '1'),
    ],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    // The tests' page has no ResizeObserver of its own: they keep the polyfill.
    resolve:
      command === 'build'
        ? { alias: { 'resize-observer-polyfill': '/src/utils/resize_observer.ts' } }
        : undefined,
    base: './',
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      manifest: true,
      // The web views the app runs in know modulepreload; where one does not, chunks just
      // load without the head start.
      modulePreload: { polyfill: false },
      // A few larger shared chunks instead of dozens of small ones (see vite.chunks.ts).
      rolldownOptions: { output: { codeSplitting } },
    },
    server: { host: '0.0.0.0', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    test: {
      environment: 'happy-dom',
      globals: true,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
      testTimeout: 15000,
    },
  };
});
