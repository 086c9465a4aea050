import { useEffect, useState } from 'react';

import { isOpfsPath, readBlob } from '../files/opfs';

/** Files of the origin-private file system are shown through a blob: address, released with the view. */
export function useFileUri(path: string): string | undefined {
  const [uri, setUri] = useState<string | undefined>(isOpfsPath(path) ? undefined : path);
  useEffect(() => {
    if (!isOpfsPath(path)) {
      setUri(path);
      return;
    }
    let url: string | undefined;
    let ativo = true;
    readBlob(path).then(
      (blob) => {
        if (!ativo) return;
        url = URL.createObjectURL(blob);
        setUri(url);
      },
      () => setUri(undefined),
    );
    return () => {
      ativo = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  return uri;
}
