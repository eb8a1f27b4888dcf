import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { GESTURE_LIBRARIES } from './support/gesture-libraries';
import { webBuildDir } from './support/web-build';

// The web build moves whatever two lazily loaded scripts share into the script that comes with
// the first lazy page, and a static import puts a module in the first script: either way about a
// megabyte of the gesture libraries would come before the home page or the listing page. They
// stay in the one script their pages load from (src/main/gesture-pages.ts); read from the
// journeys' export, whose scripts have their source maps beside them.
test("the gesture libraries are in the gesture pages' script and no other", async () => {
  const scripts = join(webBuildDir, '_expo', 'static', 'js', 'web');
  const carrying: string[] = [];
  for (const name of (await readdir(scripts)).filter((file) => file.endsWith('.js'))) {
    const map = JSON.parse(await readFile(join(scripts, `${name}.map`), 'utf8')) as { sources: string[] };
    if (map.sources.some((source) => GESTURE_LIBRARIES.test(source)))
      carrying.push(name.replace(/-[0-9a-f]{32}\.js$/, ''));
  }
  expect(carrying).toEqual(['gesture-pages']);
});
