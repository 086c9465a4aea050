import { readBlob } from '../files/opfs';
import type { OpenFile } from './types';

export type { OpenFile } from './types';

/** A new tab on a blob: address of the stored file; the address is released once the tab has it. */
export const openFile: OpenFile = async (path) => {
  const tab = window.open('', '_blank');
  const url = URL.createObjectURL(await readBlob(path));
  if (tab) tab.location.href = url;
  else window.open(url, '_blank');
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
};
