import { fileHandle, isOpfsPath, readBlob } from '../files/opfs';
import { stampBlob } from './stampBlob';
import type { StampPhoto } from './types';

export type { StampPhoto, StampRequest } from './types';

let queue: Promise<unknown> = Promise.resolve();

/** The stamped JPEG goes beside the photo in the origin-private file system. */
export const stampPhoto: StampPhoto = (request) => {
  const run = queue.then(async () => {
    const stamped = await stampBlob(await readBlob(request.path), request);
    const folder = isOpfsPath(request.path)
      ? request.path.slice(0, request.path.lastIndexOf('/'))
      : 'opfs:/carimbos';
    const target = `${folder}/carimbo-${request.outputFileName}`;
    const writable = await (await fileHandle(target, true)).createWritable();
    await writable.write(stamped);
    await writable.close();
    return target;
  });
  // One photo decoded at a time, whatever happened to the one before.
  queue = run.catch(() => undefined);
  return run;
};
