import fs from 'fs';
import path from 'path';

// docs/routes.md is made from the route tables; a table changed without it fails here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { render } = require('../../tools/routes_doc');

test('docs/routes.md lists every route of the tables with its page', () => {
  const current = fs.readFileSync(path.join(__dirname, '../../docs/routes.md'), 'utf8');
  expect(current).toBe(render());
});
