// The brands' marks, drawn in a 100 x 120 box: shared by the wordmark logos and the brand icons.
export const MARKS = {
  chevron: (c) => `<path d="M10 30 L50 90 L90 30 L72 30 L50 63 L28 30 Z" fill="${c}"/>`,
  wave: (c) =>
    `<path d="M8 70 Q29 40 50 70 T92 70" stroke="${c}" stroke-width="12" fill="none" stroke-linecap="round"/>` +
    `<circle cx="50" cy="36" r="12" fill="${c}"/>`,
  diamond: (c, hole = '#fff') =>
    `<path d="M50 16 L88 60 L50 104 L12 60 Z" fill="${c}"/><path d="M50 38 L69 60 L50 82 L31 60 Z" fill="${hole}"/>`,
  shield: (c) => `<path d="M14 20 H86 V56 Q86 92 50 106 Q14 92 14 56 Z" fill="${c}"/>`,
  z: (c) => `<path d="M16 24 H84 V38 L38 86 H84 V100 H16 V86 L62 38 H16 Z" fill="${c}"/>`,
};
