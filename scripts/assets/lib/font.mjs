// The app font: Nunito Black (SIL Open Font License), shipped under the family name the styles use.
import fs from 'node:fs';
import path from 'node:path';
import { HERE } from './core.mjs';

const PKG = path.join(HERE, 'node_modules/@fontsource/nunito');

const CSS = `/* Nunito Black (900), SIL Open Font License 1.1: see OFL.txt beside this file.
   Served by the app itself under the family name its styles use. */
@font-face {
  font-family: EFFRA_HEAVY;
  font-style: normal;
  font-weight: 400 900;
  font-display: swap;
  src: url('./nunito-black.woff2') format('woff2');
}
`;

export function fontRecipes() {
  return {
    'assets/fonts/nunito-black.woff2': () => fs.readFileSync(path.join(PKG, 'files/nunito-latin-900-normal.woff2')),
    'assets/fonts/OFL.txt': () => fs.readFileSync(path.join(PKG, 'LICENSE')),
    'assets/fonts/fonts.css': () => Buffer.from(CSS),
  };
}
