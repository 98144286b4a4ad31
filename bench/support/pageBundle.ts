/*
 * Runs Vite's library build on a browser module and returns the resulting JavaScript as a string,
 * ready to be injected into a page as a script.
 */
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';

/** Bundles a bench page module into one script, in memory, that sets `window[name]` in the page. */
export async function pageBundle(entry: URL, name: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    root: fileURLToPath(new URL('../..', import.meta.url)),
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      copyPublicDir: false,
      lib: { entry: fileURLToPath(entry), formats: ['iife'], name },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  // Assets can sit beside the code in the output, so the first entry of type chunk is taken.
  const chunk = outputs.flatMap((output) => output.output).find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the page bundle came out empty');
  return chunk.code;
}
