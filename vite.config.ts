import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

// Tests of the static files sit beside them under www/; they are not shipped.
function dropStaticTests(): Plugin {
  let outDir = 'dist';
  return {
    name: 'drop-static-tests',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      const prune = (dir: string) => {
        for (const entry of readdirSync(dir, { withFileTypes: true })) {
          const path = join(dir, entry.name);
          if (entry.isDirectory()) prune(path);
          else if (/\.test\.(ts|mjs|js)$/.test(entry.name)) rmSync(path);
        }
      };
      prune(outDir);
    },
  };
}

// The shipped folder is dist/: the page, the app bundle, the plot worker bundle,
// the help guides and the USB bridge (copied from www/ as static files).
export default defineConfig({
  root: '.',
  base: './',
  publicDir: 'www',
  oxc: { jsx: { runtime: 'automatic' } },
  plugins: [dropStaticTests()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
  },
  // The one worker, the plot buffers, ships under a fixed name beside the page.
  worker: {
    format: 'es',
    rolldownOptions: { output: { entryFileNames: 'plot-buffers-worker.bundle.js' } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
