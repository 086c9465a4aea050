// The attachment types that the backend lists for the upload module, in the order it sends them.
export interface TipoAnexoApp {
  idTipoAnexoApp: number;
  descricaoTipoAnexoApp: string;
}

export const TIPOS_ANEXO: TipoAnexoApp[] = [
  { idTipoAnexoApp: 1, descricaoTipoAnexoApp: 'Fotos do Veículo' },
  { idTipoAnexoApp: 2, descricaoTipoAnexoApp: 'Peça Danificada' },
  { idTipoAnexoApp: 3, descricaoTipoAnexoApp: 'Documentos' },
];
