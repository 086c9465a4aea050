import { setProdutoArquivo } from '@/services/repositories/produtoArquivo';
import { setProdutoBlob } from '@/services/repositories/produtoBlob';

/**
 * Showcase only (demo and development builds): fills the pending list of a company with many uploads, so
 * its first paint can be measured in the browser (bench/pending-list-paint.ts).
 */
export function semearPendentes(idEmpresa: number, uploads: number, anexos: number): void {
  for (let u = 0; u < uploads; u++) {
    const id = `semeado-${idEmpresa}-${u}`;
    setProdutoArquivo({ id, nuPlacaChassi: `ABC${String(u).padStart(4, '0')}`, idEmpresa, idPessoa: 5301 });
    for (let b = 0; b < anexos; b++) {
      setProdutoBlob({
        id: `${id}-${b}`,
        idProdutoArquivo: id,
        idTipoAnexoApp: 1 + (b % 3),
        descricaoArquivo: '',
        tipoArquivo: 'foto',
        path: `opfs:/documentos/${id}-${b}/foto.jpg`,
        nomeArquivo: 'foto.jpg',
        enviado: b < 3,
      });
    }
  }
}
