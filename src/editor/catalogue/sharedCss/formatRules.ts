// Layout rules of the built-in slides for the taller formats. The square layout is each slide's
// base; a portrait (1080 × 1350) or story (1080 × 1920) slide carries its format on its root as
// data-format, and these rules re-compose it there, leaving the square untouched.

export type TallFormat = 'portrait' | 'story';

/**
 * CSS for one tall format: each key is a selector that starts with the slide's layout class
 * (".a1 .a1-copy", or ".d3" for the slide itself), each value its declarations.
 */
export function formatCss(format: TallFormat, rules: Record<string, string>): string {
  return Object.entries(rules)
    .map(([selector, declarations]) => `${inFormat(format, selector)}{${declarations}}`)
    .join('\n');
}

/**
 * `selector` scoped to slides of one tall format; it starts with a class of the slide root, or with a
 * blank for any slide's descendants (" .cv-top"). A list (no blank after its commas) is scoped one by one.
 */
export function inFormat(format: TallFormat, selector: string): string {
  return selector
    .split(',')
    .map((one) => `.cv-slide[data-format="${format}"]${one}`)
    .join(',');
}
