import { useEffect, useRef } from 'react';

import { naDensidade } from '@/components';

import { ALTURA_LOGO, type LogoProps } from './logoProps';

export type { LogoProps } from './logoProps';

/** The 1x address of a bundled picture (the web export gives it with its size). */
const enderecoDe = (fonte: LogoProps['fonte']) =>
  typeof fonte === 'object' && fonte !== null && 'uri' in fonte ? (fonte.uri ?? '') : '';

/**
 * The brand's logo at the top of the sign-in form, as the page's own picture: the build draws it into
 * the page's HTML (scripts/prerender.mjs), so it shows before the scripts run, and the browser takes
 * the file for the screen's density from `srcSet` (the export writes the 2x and 3x beside the 1x). In
 * the page's own terms, not the window's: as wide as the form, at most ALTURA_LOGO high and 38 % of
 * the window's height, the picture contained in the box.
 */
export function Logo({ fonte, proporcao, nome, aoDesenhar }: LogoProps) {
  const ref = useRef<HTMLImageElement>(null);
  const src = enderecoDe(fonte);
  // The export's files for each density, as the kit's pictures take them.
  const srcSet =
    enderecoDe(naDensidade(fonte, 2)) === src
      ? undefined
      : [1, 2, 3].map((n) => `${enderecoDe(naDensidade(fonte, n))} ${n}x`).join(', ');
  // A picture in before the scripts ran has had its load event already.
  useEffect(() => {
    if (ref.current?.complete) aoDesenhar();
  }, [aoDesenhar]);
  return (
    <img
      ref={ref}
      src={src}
      srcSet={srcSet}
      alt={nome}
      draggable={false}
      onLoad={aoDesenhar}
      onError={aoDesenhar}
      style={{
        display: 'block',
        alignSelf: 'center',
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: ALTURA_LOGO * proporcao,
        maxHeight: '38vh',
        aspectRatio: proporcao,
        objectFit: 'contain',
        marginBottom: 20,
      }}
    />
  );
}
