import { SetProdutoBlob, type AppThunk, type ProdutoBlob } from '@/store';

/** Stores the attachment with its new description; false when the database kept the old one. */
export const salvarDescricao =
  (anexo: ProdutoBlob): AppThunk<boolean> =>
  (dispatch) =>
    dispatch(SetProdutoBlob(anexo, true));
