/*
 * Runs the vehicle calls against a simulated backend, checking the addresses they request and how
 * they classify the answers. Before each test the storage is emptied, the simulator reset, the
 * address set to production, and a fresh sign-in's tokens stored for the calls to use.
 */
import { entries } from '@/platform/storage/memory';
import { simuladorDoArquivo } from '@/testing';
import { buildConfig } from '@/config';

import { signIn } from '../../../simulator/testing';
import { AlteraEnderecoAPIParaProducao } from './addresses';
import { SetToken } from './tokenStore';
import { GetHistorico, GetPorChassiOrPlaca, GetRecall, VEICULO_PATH } from './veiculo';

const sim = simuladorDoArquivo();

beforeEach(async () => {
  entries.clear();
  await sim.admin('prod').reset();
  AlteraEnderecoAPIParaProducao(true);
  const tokens = await signIn(buildConfig().ENDERECO_API_AUTH, 'demo', 'demo123', buildConfig().CLIENTE);
  await SetToken(tokens.accessToken, tokens.refreshToken);
});

/**
 * Gives the latest request only, so it must be read right after the call under test.
 */
const ultimoPedido = async () => (await sim.admin('prod').requests()).at(-1)?.url;

describe('vehicle api', () => {
  it('percent-encodes the plate or chassis in the query and in the path', async () => {
    await GetPorChassiOrPlaca(11, 'A&B=C D');
    expect(await ultimoPedido()).toBe(`${VEICULO_PATH}?idMarca=11&search=A%26B%3DC%20D`);
    // In a path, a raw `/` would add a segment, `?` would start the query and `#` would cut off
    // the rest.
    await GetRecall(11, 'A/B C?#');
    expect(await ultimoPedido()).toBe('/api/Recall/Marca/11/Chassi/A%2FB%20C%3F%23');
    await GetHistorico(11, '9BV+1/2');
    expect(await ultimoPedido()).toBe('/api/HistoricoProduto/GetPorChassi?idMarca=11&chassi=9BV%2B1%2F2');
  });

  // The body's shape matters, not just the status: a 400 with `isValid` false is a readable
  // validation, while a 500 with `errors` alone is `unexpected`.
  it.each([
    ['a vehicle', 200, { id: 9, descricao: 'X' }, 'veiculo'],
    [
      'a validation',
      400,
      { isValid: false, errors: [{ errorCode: 'A', errorMessage: 'm' }, 'x'] },
      'validacao',
    ],
    ['an error object', 500, { errors: [{ errorCode: 'A', errorMessage: 'm' }] }, 'unexpected'],
    ['a list', 200, [{ id: 1 }], 'unexpected'],
    ['null', 200, null, 'unexpected'],
  ])('reads %s', async (_caso, status, body, esperado) => {
    await sim.admin('prod').fault({ method: 'GET', path: VEICULO_PATH, status, body });
    const resposta = await GetPorChassiOrPlaca(11, 'ABC1D23');
    // An `ok` answer carries a second `kind` inside its data; otherwise the outer one is compared.
    // For a validation, the stray 'x' must be gone from the errors.
    expect(resposta.kind === 'ok' ? resposta.data.kind : resposta.kind).toBe(esperado);
    if (resposta.kind === 'ok' && resposta.data.kind === 'validacao')
      expect(resposta.data.errors).toEqual([{ errorCode: 'A', errorMessage: 'm' }]);
  });
});
