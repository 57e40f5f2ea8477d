import { build } from 'esbuild';

/**
 * App modules bundled for a plain page as the web build resolves them (`.web.ts` first), from an
 * entry written in place: `entry` imports what it needs relative to `resolveDir` and puts it on
 * `window`. Yields the script's text.
 */
export async function bundleForPage(
  entry: string,
  resolveDir: string,
  sourcefile: string,
): Promise<string> {
  const result = await build({
    stdin: { contents: entry, resolveDir, sourcefile, loader: 'ts' },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    resolveExtensions: ['.web.ts', '.ts', '.js'],
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}
