// Writes the offline notice's icon font: the Wi-Fi-off glyph cut out of the
// MaterialIcons font that @expo/vector-icons ships. The glyph is Google's
// Material Icons, under the Apache License 2.0. The output is committed; this
// writes it again byte for byte, which the bundle check confirms.
// Usage (from the project root): node scripts/make-icon-font.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { cutIconFont, icon } from './icon_font.mjs';

const font = await cutIconFont();
writeFileSync(fileURLToPath(new URL(`../${icon.fontFile}`, import.meta.url)), font);
console.log(`wrote ${icon.fontFile} (${font.length.toLocaleString('en-US')} bytes)`);
