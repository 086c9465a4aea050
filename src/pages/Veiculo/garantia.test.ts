import { AMARELO, corGarantia, estadoGarantia, VERDE, VERMELHO } from './garantia';
import { montaVeiculo } from './montaVeiculo';

const dia = (texto: string) => new Date(`${texto}T00:00:00`);

describe('warranty badge', () => {
  // Searched in the afternoon: a limit that is today must not count as past.
  const buscaEm = (texto: string) => new Date(`${texto}T15:42:00`);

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
    expect(corGarantia({})).toBe(VERMELHO);
  });
});

describe('vehicle record', () => {
  const agora = new Date('2026-03-10T09:00:00');

  it('keeps every field, adds the warranty state and writes each date as dd/MM/yyyy', () => {
    const veiculo = montaVeiculo(
      {
        id: 7,
        descricao: '9BVTL45A0RP000123',
        nuMotor: 123,
        extra: { a: 1 },
        dtLimiteGarantia: '2026-05-10T00:00:00',
        dhInclusao: '2023-12-03T23:32:10',
        dtVenda: '2023-12-23',
        dtEmplacamento: null,
      },
      agora,
    );
    expect(veiculo).toEqual({
      id: 7,
      descricao: '9BVTL45A0RP000123',
      nuMotor: 123,
      extra: { a: 1 },
      vigente: true,
      alerta: true,
      dtLimiteGarantia: '10/05/2026',
      dhInclusao: '03/12/2023',
      dtVenda: '23/12/2023',
      dtEmplacamento: '',
    });
  });

  it('an unreadable or absent limit is empty and not valid', () => {
    for (const dtLimiteGarantia of ['amanhã', '', undefined, 12]) {
      const veiculo = montaVeiculo({ id: 1, dtLimiteGarantia }, agora);
      expect(veiculo).toMatchObject({ dtLimiteGarantia: '', vigente: false, alerta: false });
    }
  });

  it('a limit with an offset keeps its instant', () => {
    const texto = '2026-06-10T23:30:00-03:00';
    const veiculo = montaVeiculo({ dtLimiteGarantia: texto }, agora);
    const local = new Date(texto);
    const esperado = [local.getDate(), local.getMonth() + 1, local.getFullYear()]
      .map((n) => String(n).padStart(2, '0'))
      .join('/');
    expect(veiculo.dtLimiteGarantia).toBe(esperado);
  });
});
