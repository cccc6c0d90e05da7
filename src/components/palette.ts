/** The colours the form components are drawn with. */
export const Palette = {
  orange: '#F47B20',
  fieldFill: '#FFF9ED',
  disabled: '#CACACA',
  red: '#DD1E25',
  black: '#2C2B2B',
  hint: '#9E9D9D',
  green: '#14CB82',
  white: '#FFFFFF',
  accordion: '#FDDAA5',
  accordionLine: '#F0F0F0',
  infoBlue: '#2196F3',
} as const;
