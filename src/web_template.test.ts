import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BRAND_PINK } from './config';

// The web export's page, which Expo builds from public/index.html: the browser
// paints it before any script runs, so it cannot take the colour from the code.
const template = readFileSync(join(__dirname, '../public/index.html'), 'utf8');

describe("the web page's template", () => {
  it('paints html, body and #root in the splash pink', () => {
    const colour = /\bhtml,\s*body,\s*#root\s*\{\s*background-color:\s*(#[0-9a-f]{6});\s*\}/i.exec(
      template,
    )?.[1];
    expect(colour?.toUpperCase()).toBe(BRAND_PINK);
  });
});
