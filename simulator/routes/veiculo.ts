// Vehicle lookup: the vehicle by plate or chassis, its recalls, its picture and its service history.
import { errorLine, type RouteModule } from '../context.ts';
import { findSeedVehicle, PLACA_RECUSADA, vehicleSeed } from '../data/veiculo.ts';
import { vehiclePicture } from '../data/veiculoImagem.ts';

const PICTURE_PREFIX = '/imagens/veiculo/';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Returns whether the value is a brand id, not the id itself. Missing, empty, signed or repeated
 * values give false.
 */
const brandIdOf = (value: unknown) => /^\d+$/.test(textOf(value));

const veiculo: RouteModule = (app) => {
  // The day the simulator starts fixes every vehicle's dates.
  const seed = vehicleSeed(new Date());
  // One object answers each route that needs idMarca, so it must not be changed by a handler.
  const brandRefused = {
    errors: [errorLine('MARCA_INVALIDA', 'Informe a marca (idMarca) numérica.')],
  };

  app.get('/api/Produto/GetPorChassiOrPlaca', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (!brandIdOf(query.idMarca)) return reply.code(400).send(brandRefused);
    // Normalised before both comparisons: " abc1234 " is searched as "ABC1234".
    const search = textOf(query.search).trim().toUpperCase();
    // Tested before the seed lookup, so this plate gets its own two refusal lines whether or not a
    // vehicle carries it.
    if (search === PLACA_RECUSADA) {
      return reply.code(400).send({
        isValid: false,
        errors: [
          errorLine('VEICULO_BLOQUEADO', 'Veículo bloqueado para consulta nesta revenda.'),
          errorLine('VEICULO_SINISTRADO', 'Veículo com registro de sinistro: procure a montadora.'),
        ],
      });
    }
    const found = findSeedVehicle(seed, search);
    if (!found) {
      return reply.code(400).send({
        isValid: false,
        errors: [
          errorLine('VEICULO_NAO_ENCONTRADO', 'Veículo não encontrado para a placa ou chassi informado.'),
        ],
      });
    }
    // Only the product part goes out; recalls and service history have their own routes.
    return found.produto;
  });

  app.get('/api/Recall/Marca/:idMarca/Chassi/:chassi', async (request, reply) => {
    const { idMarca, chassi } = request.params as Record<string, string>;
    if (!brandIdOf(idMarca)) return reply.code(400).send(brandRefused);
    // An unknown chassis gives an empty list with status 200, unlike the lookup above, which
    // answers 400.
    return findSeedVehicle(seed, chassi)?.recalls ?? [];
  });

  app.get('/api/Produto/ProdutoImagem/GetImagem/:id', async (request, reply) => {
    const { id } = request.params as Record<string, string>;
    // Ids are compared as text, so "007" does not find vehicle 7.
    const found = seed.find((v) => String(v.produto.id) === id);
    if (!found) {
      return reply.code(404).send({ errors: [errorLine('IMAGEM_NAO_ENCONTRADA', 'Imagem não encontrada.')] });
    }
    // The path must fit the picture route below, which expects the same id followed by .png.
    return { url: `${PICTURE_PREFIX}${id}.png` };
  });

  // Pictures are fetched by the picture view without the bearer, as from a file server.
  app.get(`${PICTURE_PREFIX}:file`, async (request, reply) => {
    const { file } = request.params as Record<string, string>;
    const found = seed.find((v) => `${String(v.produto.id)}.png` === file);
    if (!found) return reply.code(404).send();
    // The image is produced from the vehicle's colour alone. no-store keeps clients from holding a
    // copy, so each view asks again.
    return reply.type('image/png').header('Cache-Control', 'no-store').send(vehiclePicture(found.cor));
  });

  app.get('/api/HistoricoProduto/GetPorChassi', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (!brandIdOf(query.idMarca)) return reply.code(400).send(brandRefused);
    // A missing chassi is looked up as an empty text. When nothing is found the history is an
    // empty list, not an error.
    return findSeedVehicle(seed, textOf(query.chassi))?.historico ?? [];
  });
};

export default veiculo;
