import { SetProdutoBlob, type AppThunk, type ProdutoBlob, type RootState } from '@/store';

/** Stores the attachment with its new description; false when the database kept the old one. */
export const salvarDescricao =
  (anexo: ProdutoBlob): AppThunk<boolean> =>
  (dispatch, getState) => {
    dispatch(SetProdutoBlob(anexo, true));
    const gravado = (getState() as RootState).ProdutoBlobReducer.listaProdutoBlob.find(
      (b) => b.id === anexo.id,
    );
    return gravado?.descricaoArquivo === anexo.descricaoArquivo;
  };
