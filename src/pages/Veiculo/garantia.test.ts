/*
 * Checks the warranty state and its badge colour, then the vehicle record built from a backend
 * answer. The first group feeds limit and search days straight into `estadoGarantia` and
 * `corGarantia`. The second sends a raw body through `readVeiculo` and `montaVeiculo`, so reading
 * and formatting are tested together. The search moment is passed in throughout, so results don't
 * depend on the day the tests run.
 */
import { readVeiculo } from '@/services/api/veiculo';

import { AMARELO, corGarantia, estadoGarantia, VERDE, VERMELHO } from './garantia';
import { montaVeiculo } from './montaVeiculo';

/**
 * The time part makes the text parse as local midnight; a bare date would parse as UTC and fall on
 * the previous day west of Greenwich.
 */
const dia = (texto: string) => new Date(`${texto}T00:00:00`);

describe('warranty badge', () => {
  // Searched in the afternoon: a limit that is today must not count as past.
  const buscaEm = (texto: string) => new Date(`${texto}T15:42:00`);

  // Each row holds a name, the search day, the limit and the expected colour. The month-end rows
  // pin the clamping: 30 Nov plus three months is 28 Feb, or 29 Feb in a leap year, so 1 Mar is
  // already green.
  it.each([
    ['two months ahead', '2026-03-10', '2026-05-10', AMARELO],
    ['four months ahead', '2026-03-10', '2026-07-10', VERDE],
    ['yesterday', '2026-03-10', '2026-03-09', VERMELHO],
    ['today', '2026-03-10', '2026-03-10', AMARELO],
    ['exactly three months ahead', '2026-03-10', '2026-06-10', AMARELO],
    ['three months and a day ahead', '2026-03-10', '2026-06-11', VERDE],
    ['28 Feb from 30 Nov', '2025-11-30', '2026-02-28', AMARELO],
    ['1 Mar from 30 Nov', '2025-11-30', '2026-03-01', VERDE],
    ['29 Feb from 30 Nov, leap year', '2027-11-30', '2028-02-29', AMARELO],
    ['1 Mar from 30 Nov, leap year', '2027-11-30', '2028-03-01', VERDE],
    ['30 Apr from 31 Jan', '2026-01-31', '2026-04-30', AMARELO],
    ['1 May from 31 Jan', '2026-01-31', '2026-05-01', VERDE],
  ])('%s', (_caso, hoje, limite, cor) => {
    expect(corGarantia(estadoGarantia(dia(limite), buscaEm(hoje)))).toBe(cor);
  });

  it('no limit is red, and neither valid nor in alert', () => {
    expect(estadoGarantia(undefined, buscaEm('2026-03-10'))).toEqual({ vigente: false, alerta: false });
    // An empty state counts as not valid, since a missing `vigente` is falsy.
    expect(corGarantia({})).toBe(VERMELHO);
  });
});

describe('vehicle record', () => {
  const agora = new Date('2026-03-10T09:00:00');
  // The answer's body as the search reads it, then the record the slice holds.
  const registro = (body: Record<string, unknown>) => {
    // `body` is spread last, so a case can also override the default id and chassis.
    const resposta = readVeiculo({ id: 7, descricao: '9BVTL45A0RP000123', ...body });
    if (resposta?.kind !== 'veiculo') throw new Error(`not a vehicle: ${JSON.stringify(resposta)}`);
    return montaVeiculo(resposta.produto, agora);
  };
  const semDatas = { dtLimiteGarantia: '', dhInclusao: '', dtVenda: '', dtEmplacamento: '' };

  it.each([
    [
      'dates present',
      {
        dtLimiteGarantia: '2026-05-10T00:00:00',
        dhInclusao: '2023-12-03T23:32:10',
        dtVenda: '2023-12-23',
        dtEmplacamento: null,
      },
      {
        vigente: true,
        alerta: true,
        dtLimiteGarantia: '10/05/2026',
        dhInclusao: '03/12/2023',
        dtVenda: '23/12/2023',
        dtEmplacamento: '',
      },
    ],
    // Both come from the limit as sent: four months ahead is valid and not in alert.
    [
      'a limit four months ahead',
      { dtLimiteGarantia: '2026-07-10T00:00:00' },
      { vigente: true, alerta: false },
    ],
    ['dates absent', {}, { ...semDatas, vigente: false, alerta: false }],
    [
      'dates null or empty',
      { dtLimiteGarantia: null, dhInclusao: '', dtVenda: null, dtEmplacamento: '' },
      { ...semDatas, vigente: false, alerta: false },
    ],
    [
      'dates unreadable or no text',
      { dtLimiteGarantia: 'amanhã', dhInclusao: 12, dtVenda: { dia: 1 }, dtEmplacamento: '31/12/2023' },
      { ...semDatas, vigente: false, alerta: false },
    ],
  ])('%s', (_caso, datas, esperado) => {
    // Partial match, so a row lists just the fields it is about.
    expect(registro(datas)).toMatchObject(esperado);
  });

  it('keeps every other field of the answer as sent, without the validation fields', () => {
    const veiculo = registro({
      dsPlaca: 'ABC1D23',
      nuMotor: 123,
      nuAnoModelo: '2024',
      extra: { a: 1 },
      vigente: 'do backend',
      isValid: true,
      errors: [],
    });
    // Exact match: fields the body left out come back as null, and `isValid` and `errors` must be
    // gone. The backend's own `vigente` loses to the computed one, because the state is spread
    // after the answer's fields.
    expect(veiculo).toEqual({
      id: 7,
      descricao: '9BVTL45A0RP000123',
      dsPlaca: 'ABC1D23',
      nmModelo: null,
      dsCor: null,
      nuAnoFabricacao: null,
      nuAnoModelo: '2024',
      nuMotor: 123,
      dsCombustivel: null,
      extra: { a: 1 },
      ...semDatas,
      vigente: false,
      alerta: false,
    });
  });

  it('a limit with an offset keeps its instant', () => {
    const texto = '2026-06-10T23:30:00-03:00';
    const local = new Date(texto);
    // The expected day is worked out in the runner's time zone: 23:30 at -03:00 is 02:30 UTC the
    // next day, so this gives 10/06/2026 in São Paulo but 11/06/2026 in UTC.
    const esperado = [local.getDate(), local.getMonth() + 1, local.getFullYear()]
      .map((n) => String(n).padStart(2, '0'))
      .join('/');
    expect(registro({ dtLimiteGarantia: texto }).dtLimiteGarantia).toBe(esperado);
  });
});
