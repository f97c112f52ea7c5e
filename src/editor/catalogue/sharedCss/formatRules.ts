// Layout rules of the built-in slides for the taller formats. The square layout is each slide's
// base; a portrait (1080 × 1350) or story (1080 × 1920) slide carries its format on its root as
// data-format, and these rules re-compose it there, leaving the square untouched.

export type TallFormat = 'portrait' | 'story';

/**
 * CSS for one tall format: each key is a selector that starts with the slide's layout class
 * (".a1 .a1-copy", or ".d3" for the slide itself), each value its declarations. With `overInline`
 * every declaration outranks an inline style, for slides that write their square layout inline.
 */
export function formatCss(
  format: TallFormat,
  rules: Record<string, string>,
  { overInline = false } = {},
): string {
  return Object.entries(rules)
    .map(([selector, declarations]) => {
      const body = overInline ? important(declarations) : declarations;
      return `${inFormat(format, selector)}{${body}}`;
    })
    .join('\n');
}

function important(declarations: string): string {
  return declarations
    .split(';')
    .filter((declaration) => declaration.trim())
    .map((declaration) => `${declaration} !important`)
    .join(';');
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
