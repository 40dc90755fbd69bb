/** The Material colour swatches (shade 500 unless named) that the app's tables name by colour. */
export const Swatch = Object.freeze({
  red: '#F44336',
  orange: '#FF9800',
  amber: '#FFC107',
  deepOrange: '#FF5722',
  yellow: '#FFEB3B',
  green: '#4CAF50',
  teal: '#009688',
  blue: '#2196F3',
  lightBlue: '#03A9F4',
  indigo: '#3F51B5',
  purple: '#9C27B0',
  brown: '#795548',
  grey: '#9E9E9E',
  grey400: '#BDBDBD',
  blueGrey: '#607D8B',
  grey200: '#EEEEEE',
  white: '#FFFFFF',
  black: '#000000',
});

export type SwatchName = keyof typeof Swatch;
