/*
 * Checks which prices remain visible under different user settings, without rendering or a
 * backend.
 */
import { precosVisiveis } from './carregarDetalhes';

const preco = (id: number, idTipoPreco: number) => ({
  id,
  idTipoPreco,
  nomeTipoPreco: `T${idTipoPreco}`,
  valor: '1',
});
/**
 * Ids equal their type numbers, so the expected ids read as types.
 */
const PRECOS = [preco(1, 1), preco(2, 2), preco(3, 3)];

describe('precosVisiveis', () => {
  it.each([
    ['no settings at all', undefined, [1, 2, 3]],
    ['a hidden type', [{ idTipoPreco: 2, inInvisivel: true }], [1, 3]],
    ['a type shown again', [{ idTipoPreco: 2, inInvisivel: false }], [1, 2, 3]],
    [
      'the first setting of a type decides',
      [
        { idTipoPreco: 3, inInvisivel: true },
        { idTipoPreco: 3, inInvisivel: false },
      ],
      [1, 2],
    ],
  ])('with %s', (_caso, configuracoes, ids) => {
    // With type 3 first hidden and then shown, the first row wins and [1, 2] remains.
    expect(precosVisiveis(PRECOS, configuracoes).map((p) => p.id)).toEqual(ids);
  });
});
