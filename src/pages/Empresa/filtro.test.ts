/*
 * Pins down the matching of `filtraEmpresas` on a small list: exact case, untrimmed text, code or
 * name.
 */
import type { Empresa } from '@/store';

import { filtraEmpresas } from './filtro';

const empresa = (id: number, dealerCode: string | number, descricao: string): Empresa => ({
  id,
  dealerCode,
  descricao,
  idEmpresaParent: 11,
});

/**
 * The second code is a number on purpose, to cover its conversion to text.
 */
const LISTA = [
  empresa(1, 'RJ0310', 'Rio Grande Motors'),
  empresa(2, 50877, 'Norte Minas Automóveis'),
  empresa(3, 'PR0233', 'Curitiba Sul'),
];

describe('dealership filter', () => {
  it.each([
    ['', undefined],
    ['RJ', [1]],
    ['rj', []],
    ['508', [2]],
    ['50877', [2]],
    [' RJ', []],
    ['RJ0310 ', []],
    ['Motors', [1]],
    ['motors', []],
    ['Automóveis', [2]],
    ['0', [1, 2, 3]],
    ['XYZ', []],
  ])('%p finds %p', (busca, ids) => {
    // `?.` lets undefined, the answer to an empty search, stay distinct from an empty result.
    expect(filtraEmpresas(LISTA, busca)?.map((e) => e.id)).toEqual(ids);
  });

  it.each(['undefined', 'null', 'def'])('matches %p with no company whose fields are absent', (busca) => {
    // The cast is needed because the type requires the fields left out here.
    const semCampos = { id: 9, idEmpresaParent: 11 } as unknown as Empresa;
    expect(filtraEmpresas([semCampos], busca)).toEqual([]);
  });

  it('finds nothing in a list not loaded yet', () => {
    expect(filtraEmpresas(undefined, 'RJ')).toEqual([]);
  });
});
