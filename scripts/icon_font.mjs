// The notice's icon font: cut from the MaterialIcons font of @expo/vector-icons
// (Google's Material Icons, Apache License 2.0) down to its one glyph, and read
// back through its character map. harfbuzz does both: subset-font drives its
// subsetter, harfbuzzjs reads the result.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { Blob, Face, Font } from 'harfbuzzjs';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

/** What the notice draws: the font's family and file, and the glyph's code point. */
export const icon = require('../src/site_viewer/notice/notice_icon.json');

const SOURCE =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/**
 * The one-glyph TrueType font. harfbuzz keeps the name table's family and
 * copyright lines, and the same source and versions give the same bytes.
 */
export function cutIconFont() {
  return subsetFont(readFileSync(SOURCE), String.fromCodePoint(icon.wifiOff), {
    targetFormat: 'sfnt',
  });
}

/**
 * What a font draws for `codePoint`, read from its character map: the glyph's
 * outline as an SVG path, '' for an empty glyph, or undefined when the map has
 * no glyph for it.
 */
export function outlineAt(font, codePoint) {
  const reader = new Font(new Face(new Blob(font)));
  const glyph = reader.nominalGlyph(codePoint);
  return glyph === undefined || glyph === 0 ? undefined : reader.glyphToPath(glyph);
}

/** The code points a font's character map covers. */
export function codePointsOf(font) {
  return [...new Face(new Blob(font)).collectUnicodes()];
}
