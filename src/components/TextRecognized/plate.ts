import type { TextBlock } from '@/platform/camera';

/** The plate layout looked for: "Ler Placa Brasil" (ABC1234) or "Ler Placa Mercosul" (ABC1D23). */
export type PlateMode = 'brasil' | 'mercosul';

type Slot = 'letter' | 'digit';

const LAYOUTS: Record<PlateMode, readonly Slot[]> = {
  brasil: ['letter', 'letter', 'letter', 'digit', 'digit', 'digit', 'digit'],
  mercosul: ['letter', 'letter', 'letter', 'digit', 'letter', 'digit', 'digit'],
};

const SUBSTITUTIONS: Readonly<Record<string, string>> = { G: '0', O: '0', I: '1' };

const isLetter = (c: string) => /^[A-Za-z]$/.test(c);
const isDigit = (c: string) => /^[0-9]$/.test(c);

/** A block's text as a plate candidate: seven ASCII letters and digits once cleaned, or undefined. */
export function plateCandidate(block: TextBlock): string | undefined {
  const joined = block.components.map((component) => component.text).join('');
  const cleaned = joined.trim().toUpperCase().replace('-', '').replace(' ', '');
  return /^[A-Za-z0-9]{7}$/.test(cleaned) ? cleaned : undefined;
}

/** The candidate read in the layout of `mode`, digit substitutions made; undefined when it does not fit. */
export function plateFromCandidate(candidate: string, mode: PlateMode): string | undefined {
  let plate = '';
  LAYOUTS[mode].forEach((slot, position) => {
    const c = candidate[position] ?? '';
    if (slot === 'letter') {
      if (isLetter(c)) plate += c;
    } else {
      const digit = SUBSTITUTIONS[c] ?? c;
      if (isDigit(digit)) plate += digit;
    }
  });
  return plate.length === 7 ? plate : undefined;
}

/** The first plate of a report of recognised text, in the order of its blocks. */
export function findPlate(blocks: readonly TextBlock[], mode: PlateMode): string | undefined {
  for (const block of blocks) {
    const candidate = plateCandidate(block);
    const plate = candidate && plateFromCandidate(candidate, mode);
    if (plate) return plate;
  }
  return undefined;
}
