/*
 * Renders a button that dispatches a batch of sample uploads for one company and then shows how
 * many were seeded.
 */
import { useState } from 'react';

import { Button, Typography } from '@/components';
import { useAppDispatch } from '@/store';

import { semearPendentes } from './semear';

/** Showcase only: the button that seeds the pending list (see `semearPendentes`). */
export function SemearPendentes({ idEmpresa = 1101, uploads = 500, anexos = 10 }) {
  const dispatch = useAppDispatch();
  const [feito, setFeito] = useState(false);
  return (
    <>
      <Button
        onPress={() => {
          dispatch(semearPendentes(idEmpresa, uploads, anexos));
          // Never set back, so the count stays until the component unmounts.
          setFeito(true);
        }}
      >
        {`Semear ${uploads} pendentes`}
      </Button>
      {feito ? <Typography center>{`Semeados: ${uploads}`}</Typography> : null}
    </>
  );
}
