/** The logo's sliders and the settings they show. */
export const LOGO_SLIDERS = [
  ['padding', 'logoPadding'],
  ['radius', 'logoRadius'],
  ['scale', 'logoScale'],
  ['x', 'logoX'],
  ['y', 'logoY'],
] as const;
