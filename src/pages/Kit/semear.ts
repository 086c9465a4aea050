import { SetProdutoArquivoComAnexos, type AppThunk } from '@/store';

/**
 * Showcase only (demo and development builds): fills the pending list of a company with many uploads, so
 * its first paint can be measured in the browser (bench/pending-list-paint.ts).
 */
export const semearPendentes =
  (idEmpresa: number, uploads: number, anexos: number): AppThunk =>
  (dispatch) => {
    const lote = Array.from({ length: uploads }, (_, u) => {
      const id = `semeado-${idEmpresa}-${u}`;
      return {
        produtoArquivo: { id, nuPlacaChassi: `ABC${String(u).padStart(4, '0')}`, idEmpresa, idPessoa: 5301 },
        anexos: Array.from({ length: anexos }, (_, b) => ({
          id: `${id}-${b}`,
          idProdutoArquivo: id,
          idTipoAnexoApp: 1 + (b % 3),
          descricaoArquivo: '',
          tipoArquivo: 'foto',
          path: `opfs:/documentos/${id}-${b}/foto.jpg`,
          nomeArquivo: 'foto.jpg',
          enviado: b < 3,
        })),
      };
    });
    dispatch(SetProdutoArquivoComAnexos(lote));
  };
