/*
 * Lints one-line snippets with the import-layers rule and checks which ones it reports. Each case
 * pairs a made-up filename with an import, and the rule compares the top folder of the file with
 * that of the import's target. It works from path text alone, so none of these files has to exist.
 * Valid cases must give no report, invalid ones exactly one; the wording of the message is not
 * checked.
 */
import { RuleTester } from 'eslint';
import { resolve } from 'node:path';
import { describe, it } from 'vitest';
import { importLayers } from './import-layers.mjs';

// RuleTester registers its cases through these static hooks, so they must be set before `run` is
// called below.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const src = resolve('/repo/src');
/**
 * For example, at('builder-base/a.ts') importing '../audio-utilities/audio-model' lands in
 * audio-utilities: layer 3 seen from layer 2, so it is reported.
 */
const at = (path) => resolve(src, path);
/**
 * Without `src` the rule falls back to the src folder of the working directory; these filenames
 * would then normally lie outside it and nothing would be reported.
 */
const options = [{ src }];
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// Several cases bypass the layer numbers. Two features share layer 3, so the list of what each
// builds on decides. The service worker has no layer and goes by its own short list. The toolkit
// is refused even targets without a layer: test-support, and app-start, which sits directly in src
// and so has no top folder.
tester.run('import-layers', importLayers.rules['import-layers'], {
  valid: [
    {
      name: 'the app configuration imports the runtime',
      filename: at('builder/my-app.tsx'),
      code: "import { x } from '../builder-base/models/app-model';",
      options,
    },
    {
      name: 'the runtime imports the platform',
      filename: at('builder-base/widgets/a.tsx'),
      code: "import { x } from '../../platform/asset-bundle/asset-bundle';",
      options,
    },
    {
      name: 'a feature imports a feature it builds on',
      filename: at('audio-player-activity/widgets/a.tsx'),
      code: "import { x } from '../../audio-widgets/src/b';",
      options,
    },
    {
      name: 'within one folder',
      filename: at('platform/web-platform.ts'),
      code: "import { x } from './asset-bundle/web-asset-bundle';",
      options,
    },
    {
      name: 'the service worker imports the toolkit',
      filename: at('service-worker/sw.ts'),
      code: "import { x } from '../toolkit/retryable-import';",
      options,
    },
    {
      name: 'a unit test reaches anything',
      filename: at('platform/a.test.ts'),
      code: "import { x } from '../builder/settings';",
      options,
    },
    {
      name: 'a test folder reaches anything',
      filename: at('audio-widgets/test/harness.tsx'),
      code: "import { x } from '../../builder/settings';",
      options,
    },
    { name: 'a package', filename: at('platform/a.ts'), code: "import { x } from 'rxjs';", options },
    { name: 'the entry', filename: at('app-start.ts'), code: "import { x } from './builder/settings';", options },
  ],
  invalid: [
    {
      name: 'the platform imports the app configuration',
      filename: at('platform/web-platform.ts'),
      code: "import { settings } from '../builder/settings';",
      options,
      errors: 1,
    },
    {
      name: 'the runtime imports a feature',
      filename: at('builder-base/a.ts'),
      code: "import { x } from '../audio-utilities/audio-model';",
      options,
      errors: 1,
    },
    {
      name: 'a feature imports the app configuration, lazily',
      filename: at('audio-utilities/a.ts'),
      code: "const m = import('../builder/settings');",
      options,
      errors: 1,
    },
    {
      name: 'a feature re-exports from the app configuration',
      filename: at('about-activity/a.ts'),
      code: "export { x } from '../builder/settings';",
      options,
      errors: 1,
    },
    {
      name: 'a feature imports one it does not build on',
      filename: at('audio-utilities/a.ts'),
      code: "import { x } from '../audio-widgets/src/b';",
      options,
      errors: 1,
    },
    {
      name: 'the toolkit imports the platform',
      filename: at('toolkit/react/a.ts'),
      code: "import { x } from '../../platform/port';",
      options,
      errors: 1,
    },
    {
      name: "the toolkit imports the tests' support",
      filename: at('toolkit/a.ts'),
      code: "import { x } from '../test-support/fake-platform';",
      options,
      errors: 1,
    },
    {
      name: 'the toolkit imports the entry',
      filename: at('toolkit/a.ts'),
      code: "import { x } from '../app-start';",
      options,
      errors: 1,
    },
    {
      name: 'the service worker imports the runtime',
      filename: at('service-worker/sw.ts'),
      code: "import { x } from '../builder-base/a';",
      options,
      errors: 1,
    },
  ],
});
