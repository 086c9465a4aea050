// Answers of several megabytes, for faults that play a backend answering far more than a screen can
// draw (`POST /__admin/faults` with `status: 200` and one of these as `body`).

/** `count` inflator registrations in the query's answer shape, about 330 bytes of JSON each. */
export function bulkRegistrations(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    idControleInsuflador: i + 1,
    nuOS: 100_000 + i,
    codigoPeca: 'AB7Z14K024A',
    inPecaDigitado: 0,
    nuSerieInstalado: `TKH2412N${String(i).padStart(8, '0')}`,
    inNuSerieInstaladoDigitado: 1,
    nuSerieRemovido: `TKH2309N${String(i).padStart(8, '0')}`,
    inNuSerieRemovidoDigitado: 0,
    nuKit: `KIT${i}`,
    inNuKitDigitado: 0,
    dataInclusao: '2026-12-24T10:15:00.000',
    nomeUsuario: 'Carlos Mendes da Silva Albuquerque',
  }));
}

/** `count` attachment types, about 100 bytes of JSON each. */
export function bulkAttachmentTypes(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    idTipoAnexoApp: i + 1,
    descricaoTipoAnexoApp: `Tipo de anexo número ${i + 1} com uma descrição longa de exemplo`,
  }));
}
