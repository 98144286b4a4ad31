import { defineConfig } from 'vite';

// The shipped folder is dist/: the page, the app bundle, the plot worker bundle,
// the help guides and the USB bridge (copied from www/ as static files).
export default defineConfig({
  root: '.',
  base: './',
  publicDir: 'www',
  oxc: { jsx: { runtime: 'automatic' } },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
