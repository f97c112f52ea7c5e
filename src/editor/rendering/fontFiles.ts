import dmSansLatin from '@fontsource-variable/dm-sans/files/dm-sans-latin-wght-normal.woff2?url';
import dmSansLatinExt from '@fontsource-variable/dm-sans/files/dm-sans-latin-ext-wght-normal.woff2?url';
import manropeLatin from '@fontsource-variable/manrope/files/manrope-latin-wght-normal.woff2?url';
import manropeLatinExt from '@fontsource-variable/manrope/files/manrope-latin-ext-wght-normal.woff2?url';
import spaceGroteskLatin from '@fontsource-variable/space-grotesk/files/space-grotesk-latin-wght-normal.woff2?url';
import spaceGroteskLatinExt from '@fontsource-variable/space-grotesk/files/space-grotesk-latin-ext-wght-normal.woff2?url';
import bricolageGrotesqueLatin from '@fontsource-variable/bricolage-grotesque/files/bricolage-grotesque-latin-wght-normal.woff2?url';
import bricolageGrotesqueLatinExt from '@fontsource-variable/bricolage-grotesque/files/bricolage-grotesque-latin-ext-wght-normal.woff2?url';
import unboundedLatin from '@fontsource-variable/unbounded/files/unbounded-latin-wght-normal.woff2?url';
import unboundedLatinExt from '@fontsource-variable/unbounded/files/unbounded-latin-ext-wght-normal.woff2?url';
import oswaldLatin from '@fontsource-variable/oswald/files/oswald-latin-wght-normal.woff2?url';
import oswaldLatinExt from '@fontsource-variable/oswald/files/oswald-latin-ext-wght-normal.woff2?url';
import playfairDisplayLatin from '@fontsource-variable/playfair-display/files/playfair-display-latin-wght-normal.woff2?url';
import playfairDisplayLatinExt from '@fontsource-variable/playfair-display/files/playfair-display-latin-ext-wght-normal.woff2?url';
import frauncesLatin from '@fontsource-variable/fraunces/files/fraunces-latin-wght-normal.woff2?url';
import frauncesLatinExt from '@fontsource-variable/fraunces/files/fraunces-latin-ext-wght-normal.woff2?url';
import loraLatin from '@fontsource-variable/lora/files/lora-latin-wght-normal.woff2?url';
import loraLatinExt from '@fontsource-variable/lora/files/lora-latin-ext-wght-normal.woff2?url';
import caveatLatin from '@fontsource-variable/caveat/files/caveat-latin-wght-normal.woff2?url';
import caveatLatinExt from '@fontsource-variable/caveat/files/caveat-latin-ext-wght-normal.woff2?url';
import dancingScriptLatin from '@fontsource-variable/dancing-script/files/dancing-script-latin-wght-normal.woff2?url';
import dancingScriptLatinExt from '@fontsource-variable/dancing-script/files/dancing-script-latin-ext-wght-normal.woff2?url';
import type { FontSubset } from '../../shared/fontFamilies.ts';

// The addresses the build gives each family's files. This module is loaded the first time a
// family other than Inter is wanted, so a first visit fetches neither it nor any of the files.

/** The file address of each subset, by family id (Inter is the page's own and is not listed). */
export const FONT_FILE_URLS: Readonly<Record<string, Record<FontSubset, string>>> = {
  'dm-sans': { latin: dmSansLatin, 'latin-ext': dmSansLatinExt },
  manrope: { latin: manropeLatin, 'latin-ext': manropeLatinExt },
  'space-grotesk': { latin: spaceGroteskLatin, 'latin-ext': spaceGroteskLatinExt },
  'bricolage-grotesque': { latin: bricolageGrotesqueLatin, 'latin-ext': bricolageGrotesqueLatinExt },
  unbounded: { latin: unboundedLatin, 'latin-ext': unboundedLatinExt },
  oswald: { latin: oswaldLatin, 'latin-ext': oswaldLatinExt },
  'playfair-display': { latin: playfairDisplayLatin, 'latin-ext': playfairDisplayLatinExt },
  fraunces: { latin: frauncesLatin, 'latin-ext': frauncesLatinExt },
  lora: { latin: loraLatin, 'latin-ext': loraLatinExt },
  caveat: { latin: caveatLatin, 'latin-ext': caveatLatinExt },
  'dancing-script': { latin: dancingScriptLatin, 'latin-ext': dancingScriptLatinExt },
};
