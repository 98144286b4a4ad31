// @vitest-environment node
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { noCrossPageImport } from './noCrossPageImport.mjs';

// RuleTester registers its cases through these statics, so they must be set before `tester.run`;
// otherwise it looks for global `describe` and `it`.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;
RuleTester.afterAll = afterAll;

const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * The rule compares absolute paths under its own `source/pages`, so each name is anchored at the
 * same root. It never reads the disk, so the files need not exist.
 */
const file = (relative) => path.join(root, relative);
/**
 * The TypeScript parser is needed for `import type` and `typeof import(…)`, which ESLint's default
 * parser rejects.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

/**
 * Pairs of importer and code. From `home/rows/temperature/`, `../../Home.tsx` resolves to
 * `home/Home.tsx`, the importer's own folder, so it passes; `plotScreens.test.tsx` lies at the
 * top, where the rule returns no visitors.
 */
const valid = [
  ['source/pages/home/Home.tsx', "import { PumpRow } from './PumpRow.tsx';"],
  ['source/pages/home/rows/temperature/TemperatureRow.tsx', "import { Home } from '../../Home.tsx';"],
  ['source/pages/pump/Pump.tsx', "import { DevicePage } from '../parts/DevicePage.tsx';"],
  [
    'source/pages/home/rows/electrolytics/KarvoSection.tsx',
    "import { text } from '../../../parts/rowParts.tsx';",
  ],
  ['source/pages/parts/DevicePage.tsx', "import './device-page.css';"],
  ['source/pages/parts/rowParts.tsx', "import { controls } from '../../device/TarvelAPI.ts';"],
  ['source/pages/valves/Valves.tsx', "import { valveTable } from '../../instrument/valves.ts';"],
  ['source/pages/plotScreens.test.tsx', "import { PlotRow } from './home/PlotRow.tsx';"],
  ['source/routes.tsx', "import { Home } from './pages/home/Home.tsx';"],
  ['source/pages/home/Home.tsx', "import { memo } from 'react';"],
  [
    'source/pages/pump/Pump.test.tsx',
    "vi.mock('uplot', () => import('../../controls/chart/uplotStub.fixture.ts'));",
  ],
];

/**
 * Importer, code, message id and the folder reached, where '' means the top of `source/pages/`.
 * From `home/ed/`, `../../detector/ed/edMode.ts` climbs to `source/pages/` and lands in
 * `detector`.
 */
const invalid = [
  ['source/pages/valves/Valves.tsx', "import { valveTable } from '../home/valves.ts';", 'crossPage', 'home'],
  [
    'source/pages/home/PlotRow.tsx',
    "import type { HasPlot } from '../plot/plotControls.tsx';",
    'crossPage',
    'plot',
  ],
  [
    'source/pages/home/ed/Row.tsx',
    "export { isDcMode } from '../../detector/ed/edMode.ts';",
    'crossPage',
    'detector',
  ],
  ['source/pages/home/Home.tsx', "export * from '../components/Components.tsx';", 'crossPage', 'components'],
  [
    'source/pages/plot/Plot.test.tsx',
    "const row = await import('../home/PlotRow.tsx');",
    'crossPage',
    'home',
  ],
  ['source/pages/plot/Plot.test.tsx', "vi.mock('../home/PlotRow.tsx');", 'crossPage', 'home'],
  ['source/pages/pump/Pump.tsx', "type P = typeof import('../valves/Valves.tsx');", 'crossPage', 'valves'],
  [
    'source/pages/pump/Pump.test.tsx',
    "import { renderPage } from '../deviceRig.fixture.tsx';",
    'crossPage',
    '',
  ],
  [
    'source/pages/parts/rowParts.tsx',
    "import { Home } from '../home/Home.tsx';",
    'sharedImportsPage',
    'home',
  ],
];

// One entry in `errors` demands exactly one report per case, and `data` checks the filled-in
// message too. Index 2 of the split path is the page folder: `source/pages/home/ed/Row.tsx` gives
// `home`, however deep the file lies.
tester.run('no-cross-page-import', noCrossPageImport, {
  valid: valid.map(([filename, code]) => ({ name: `${filename}: ${code}`, filename: file(filename), code })),
  invalid: invalid.map(([filename, code, messageId, target]) => ({
    name: `${filename}: ${code}`,
    filename: file(filename),
    code,
    errors: [
      {
        messageId,
        data: {
          from: `source/pages/${filename.split('/')[2]}/`,
          to: target === '' ? 'source/pages/' : `source/pages/${target}/`,
        },
      },
    ],
  })),
});
