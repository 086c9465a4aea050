// Kept free of imports: the stamp benchmark and journey stamp with it too.

/** How a photo's stamp is drawn: white on a black band, at most size 45, 15 and 10 of space around it. */
export const ESTILO_CARIMBO = {
  textColor: '#FFF',
  fontSize: 45,
  bandColor: '#000',
  paddingX: 15,
  paddingY: 10,
  quality: 100,
} as const;
