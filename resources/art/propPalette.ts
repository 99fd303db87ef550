/** The colours every prop picture is painted with, so props look of one set. */
export const PROP_COLOURS = {
  ink: '#4a4f73',
  white: '#ffffff',
  cream: '#fff6e0',
  coral: '#ff8a8f',
  red: '#ff5d6c',
  sun: '#ffd45c',
  orange: '#ffa94d',
  mint: '#7fdcc0',
  sky: '#8fd0ff',
  blue: '#5aa9f0',
  lilac: '#c3adff',
  pink: '#ffb3d1',
  leaf: '#7ad67a',
  green: '#49b85a',
  brown: '#c98a5a',
  choc: '#8a5a3c',
} as const;
