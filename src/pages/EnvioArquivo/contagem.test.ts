/*
 * Checks the closing sentence of a send for an upload that was sent, refused, cut off or deleted
 * meanwhile.
 */
import { resultadoDoEnvio } from './contagem';

/**
 * Marks the first `enviados` of `total` attachments as sent, the one field the count reads;
 * `never` lets these partial objects pass as full records.
 */
const blobs = (enviados: number, total: number) =>
  Array.from({ length: total }, (_, i) => ({ enviado: i < enviados })) as never;

describe('what a screen reader is told when a send ends', () => {
  it.each([
    ['sent', { enviado: true, mensagemErro: null, listaProdutoBlob: blobs(3, 3) }, 'ABC1D23 enviado: 3 / 3'],
    [
      'refused by the backend',
      { enviado: false, mensagemErro: 'Chassi não encontrado', listaProdutoBlob: blobs(0, 3) },
      'ABC1D23: Chassi não encontrado',
    ],
    [
      'cut off',
      { enviado: false, mensagemErro: null, listaProdutoBlob: blobs(1, 3) },
      'ABC1D23 não enviado: 1 / 3',
    ],
  ])('%s', (_case, upload, texto) => {
    expect(resultadoDoEnvio({ nuPlacaChassi: 'ABC1D23', ...upload })).toBe(texto);
  });

  it('says nothing of an upload deleted meanwhile', () => {
    expect(resultadoDoEnvio(undefined)).toBeUndefined();
  });
});
