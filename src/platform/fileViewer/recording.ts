import type { OpenFile } from './types';

export type { OpenFile } from './types';

/** Tests: the files handed to the system. */
export const openedFiles: string[] = [];

export const openFile: OpenFile = async (path) => {
  openedFiles.push(path);
};
