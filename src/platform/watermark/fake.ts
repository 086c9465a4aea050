import { appendFile, copyFile } from 'node:fs/promises';

import { toLocalPath } from '../files/node';
import type { StampPhoto, StampRequest } from './types';

export type { StampPhoto, StampRequest } from './types';

/** Tests: the stamps asked for; `fail` makes the next ones reject. */
export const fakeWatermark: { requests: StampRequest[]; fail: boolean } = { requests: [], fail: false };

export function resetFakeWatermark(): void {
  fakeWatermark.requests.length = 0;
  fakeWatermark.fail = false;
}

/** The stamped file is the photo followed by a line "STAMP:" and the text, beside the photo. */
export const stampPhoto: StampPhoto = async (request) => {
  fakeWatermark.requests.push(request);
  if (fakeWatermark.fail) throw new Error('falha ao carimbar');
  const target = `${toLocalPath(request.path)}.carimbo.jpg`;
  await copyFile(toLocalPath(request.path), target);
  await appendFile(target, `\nSTAMP:${request.text}`);
  return target;
};
