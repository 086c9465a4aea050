// Every group of backend operations; a new route file only needs a line here.
import type { RouteModule } from '../context.ts';
import administrativo from './administrativo.ts';
import autenticacao from './autenticacao.ts';
import controleInsuflador from './controleInsuflador.ts';
import monitor from './monitor.ts';
import peca from './peca.ts';
import produtoArquivo from './produtoArquivo.ts';
import tipoAnexo from './tipoAnexo.ts';
import veiculo from './veiculo.ts';

export const routeModules: RouteModule[] = [
  autenticacao,
  administrativo,
  produtoArquivo,
  tipoAnexo,
  controleInsuflador,
  veiculo,
  peca,
  monitor,
];
