import type { Empresa } from '@/store';

/** How a company is written on its card. */
export const textoDaEmpresa = (empresa: Partial<Empresa>) =>
  `${String(empresa.dealerCode ?? '')} - ${String(empresa.descricao ?? '')}`;

/** A field as the text searched; an absent field has none, so it matches nothing (not "undefined"). */
const campo = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/**
 * The companies whose dealer code or name, written as text, contains the search exactly (letter case
 * counts, nothing trimmed); nothing (no filter) for an empty search.
 */
export function filtraEmpresas(lista: Empresa[] | undefined, busca: string): Empresa[] | undefined {
  if (busca.length === 0) return undefined;
  return (lista ?? []).filter(
    (empresa) => campo(empresa.dealerCode)?.includes(busca) || campo(empresa.descricao)?.includes(busca),
  );
}
