// The attachment types of the warranty upload.
import type { RouteModule } from '../context.ts';
import { TIPOS_ANEXO } from '../data/tipoAnexo.ts';

const tipoAnexo: RouteModule = (app) => {
  app.get('/api/Garantia/TipoAnexoApp', async () => TIPOS_ANEXO);
};

export default tipoAnexo;
