/*
 * Exercises the Node file system on real files in its temporary document directory, covering
 * replaced targets and both forms of path.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { fileSystem } from './node';

const at = (name: string, content?: string) => {
  const path = join(fileSystem.documentDirectory(), name);
  if (content !== undefined) writeFileSync(path, content);
  return path;
};

describe('Node file system', () => {
  it.each(['move', 'copy'] as const)('%s replaces a file already at the target', async (op) => {
    const from = at(`${op}-carimbada.jpg`, 'carimbada');
    const to = at(`${op}-foto.jpg`, 'original');
    await fileSystem[op](from, to);
    expect(readFileSync(to, 'utf8')).toBe('carimbada');
    // A move takes the source away and a copy leaves it.
    expect(await fileSystem.exists(from)).toBe(op === 'copy');
  });

  it('takes file:// addresses as well as plain paths', async () => {
    const path = at('endereço com espaço.pdf', 'x');
    const url = pathToFileURL(path).href;
    expect(await fileSystem.exists(url)).toBe(true);
    await fileSystem.deleteFile(url);
    expect(await fileSystem.exists(path)).toBe(false);
    await expect(fileSystem.deleteFile(path)).rejects.toThrow();
  });
});
