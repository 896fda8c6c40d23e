import { defineConfig, type Plugin } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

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

export default defineConfig(({ mode }) => {
  const gateway = Boolean(loadEnv(mode, process.cwd(), 'VITE_').VITE_API_GATEWAY);
  return {
    plugins: [react(), noDemoWorkerInGatewayBuild(gateway)],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    base: './',
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      manifest: true,
      // The web views the app runs in know modulepreload; where one does not, chunks just
      // load without the head start.
      modulePreload: { polyfill: false },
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
