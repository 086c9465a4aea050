import { useEffect, useState } from 'react';

import { isOpfsPath, readBlob } from '../files/opfs';

/** Files of the origin-private file system are shown through a blob: address, released with the view. */
export function useFileUri(path: string): string | undefined {
  const [lido, setLido] = useState<{ path: string; uri: string } | undefined>();
  const opfs = isOpfsPath(path);
  useEffect(() => {
    if (!opfs) return;
    let url: string | undefined;
    let ativo = true;
    readBlob(path).then(
      (blob) => {
        if (!ativo) return;
        url = URL.createObjectURL(blob);
        setLido({ path, uri: url });
      },
      () => undefined,
    );
    return () => {
      ativo = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path, opfs]);
  if (!opfs) return path;
  return lido?.path === path ? lido.uri : undefined;
}
