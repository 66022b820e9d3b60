import { transformSync } from '@babel/core';
import fs from 'node:fs';

import espacesDeNomsDePaper from './espacesDeNomsDePaper';

const DANS_PAPER = '/app/node_modules/react-native-paper/lib/module/styles/exemple.js';

const transformer = (code: string, filename = DANS_PAPER) =>
  transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [espacesDeNomsDePaper],
  })!.code!;

describe("paper's namespace imports become named imports where each use reads one member", () => {
  test("shadow.js reads the MD2 colour table's black alone", () => {
    const chemin = require.resolve('react-native-paper/lib/module/styles/shadow.js');
    const code = transformer(fs.readFileSync(chemin, 'utf8'), chemin);
    expect(code).toContain("import { black as _MD2Colors_black } from './themes/v2/colors';");
    expect(code).not.toMatch(/\* as|MD2Colors\./);
  });

  test('each member once, beside a default import, also under typeof', () => {
    expect(
      transformer('import d, * as N from "./c";\nf(N.a, N.b, N.a, d);\nconst t = typeof N.q;')
    ).toBe(
      'import d, { a as _N_a, b as _N_b, q as _N_q } from "./c";\nf(_N_a, _N_b, _N_a, d);\nconst t = typeof _N_q;'
    );
  });

  test.each([
    ['it is passed on whole', 'import * as N from "./c";\nf(N, N.a);'],
    ['it is indexed', 'import * as N from "./c";\nf(N[k], N.a);'],
    ['a member is called, whose this would change', 'import * as N from "./c";\nN.f();'],
    ['a member is called optionally', 'import * as N from "./c";\nN.f?.();'],
    ['it is exported again', 'import * as N from "./c";\nexport { N };'],
    [
      'it is another package',
      'import * as React from "react";\nclass C extends React.Component {}',
    ],
  ])('left as it is when %s', (_cas, code) => {
    expect(transformer(code)).toBe(code);
  });

  test('files outside paper are left as they are', () => {
    const code = 'import * as N from "./c";\nf(N.a);';
    expect(transformer(code, '/app/src/exemple.js')).toBe(code);
    expect(transformer(code, '/app/node_modules/other/lib/exemple.js')).toBe(code);
  });
});
