import { build } from 'esbuild';

/** Bundles a module for a browser page: its exports land on `window[globalName]`. */
export async function bundleForBrowser(entry: string, globalName: string): Promise<string> {
  const out = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    globalName,
    write: false,
    platform: 'browser',
    target: 'es2022',
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}
