import { transformSync } from '@babel/core';

/** `source` run through one Babel plugin alone, as if it were the file `filename`. */
export function rewriteWith(plugin: string, options: object, source: string, filename: string): string {
  const out = transformSync(source, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [[plugin, options]],
  });
  return out?.code ?? '';
}
