/*
 * Checks the warranty dates that the vehicle seed derives from a given start date, and the lookup
 * by plate or chassis.
 */
import { findSeedVehicle, vehicleSeed } from './data/veiculo.ts';

const limite = (hoje: Date, placa: string) =>
  findSeedVehicle(vehicleSeed(hoje), placa)?.produto.dtLimiteGarantia;

describe('vehicle seed', () => {
  // Months count from 0, so the first row starts on 31 December 2025; two months later would be 31
  // February, which becomes the 28th, or the 29th in leap year 2028.
  it.each([
    ['ABC1D23', new Date(2025, 11, 31), '2026-02-28T00:00:00'],
    ['ABC1D23', new Date(2027, 11, 30), '2028-02-29T00:00:00'],
    ['ABC1234', new Date(2026, 9, 31), '2027-02-28T00:00:00'],
    ['RJX4E56', new Date(2026, 2, 1), '2026-02-28T00:00:00'],
    ['QTZ9876', new Date(2026, 2, 1, 18, 30), '2026-03-01T00:00:00'],
    ['KLM5F67', new Date(2026, 2, 1), null],
  ])('%s, started on %s, ends its warranty on %s', (placa, hoje, esperado) => {
    expect(limite(hoje, placa)).toBe(esperado);
  });

  it('finds a vehicle by plate or chassis in any case, and only the pending one has an open recall', () => {
    const seed = vehicleSeed(new Date());
    expect(findSeedVehicle(seed, ' abc1d23 ')?.produto.descricao).toBe('9BVTL45A0RP000123');
    expect(findSeedVehicle(seed, '9BVTL45B2SP004567')?.produto.dsPlaca).toBe('ABC1234');
    // A recall without `dataServico` counts as open.
    const pendentes = seed.filter((v) => v.recalls.some((r) => !r.dataServico)).map((v) => v.produto.dsPlaca);
    expect(pendentes).toEqual(['ABC1D23']);
  });
});
