import type { TextBlock } from '../types';
import { absolute, PAGE_SEGMENTATION, PLATE_CHARACTERS, TESSERACT } from './vendor';

export type ReadingMode = keyof typeof PAGE_SEGMENTATION;

export interface TextReader {
  read(image: HTMLCanvasElement, mode: ReadingMode): Promise<TextBlock[]>;
  terminate(): Promise<void>;
}

/**
 * A recognised crop as blocks. A line read gives one block of one line. A block read gives the block
 * of all its lines (a plate printed on two lines) and then each line alone, since a general-purpose
 * recogniser puts a plate's band ("BRASIL") in the same block as its characters.
 */
export function blocksOfText(text: string, mode: ReadingMode): TextBlock[] {
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  if (lines.length === 0) return [];
  const block = (texts: string[]): TextBlock => ({ components: texts.map((t) => ({ text: t })) });
  if (mode === 'line') return [block([lines.join(' ')])];
  return lines.length === 1 ? [block(lines)] : [block(lines), ...lines.map((line) => block([line]))];
}

/** One tesseract worker, started from this origin's files; kept while the plate reader stays open. */
export async function startTextReader(): Promise<TextReader> {
  const { createWorker, OEM } = await import('tesseract.js');
  const worker = await createWorker('eng', OEM.LSTM_ONLY, {
    workerPath: absolute(TESSERACT.workerPath),
    corePath: absolute(TESSERACT.corePath),
    langPath: absolute(TESSERACT.langPath),
    gzip: true,
    workerBlobURL: false,
    cacheMethod: 'none',
  });
  await worker.setParameters({ tessedit_char_whitelist: PLATE_CHARACTERS });
  let current: ReadingMode | undefined;
  return {
    async read(image, mode) {
      if (mode !== current) {
        await worker.setParameters({ tessedit_pageseg_mode: PAGE_SEGMENTATION[mode] as never });
        current = mode;
      }
      const { data } = await worker.recognize(image);
      return blocksOfText(data.text, mode);
    },
    terminate: () => worker.terminate().then(() => undefined),
  };
}

const sameText = (block: TextBlock) =>
  block.components
    .map((component) => component.text)
    .join('')
    .toUpperCase()
    .replace(/[\s-]/g, '');

/**
 * Keeps a block only when an earlier crop of the last round read the same text (separators aside):
 * a general-purpose recogniser misreads a character now and then, seldom the same way twice, and a
 * wrong plate is worse than none. `history` holds the texts of the last crops and is updated.
 */
export function confirmedBlocks(history: string[][], blocks: TextBlock[], keep: number): TextBlock[] {
  const seen = new Set(history.flat());
  const texts = blocks.map(sameText);
  history.push(texts.filter(Boolean));
  while (history.length > keep) history.shift();
  return blocks.filter((_, i) => texts[i] && seen.has(texts[i]));
}
