/*
 * Covers two ways filtrar ends before a request goes out, told apart by holdBusy and by whether
 * onBusy ran.
 */
import { setConnected } from '@/platform/network/controllable';

import { filtrar } from './filtrar';

const filtro = (dataInicial: Date, dataFinal: Date) => ({
  nuOS: '',
  codigoPeca: '',
  idEmpresa: 1101,
  dataInicial,
  dataFinal,
});

// Connectivity is shared between tests, so it is restored here; otherwise the offline case would
// leak into the next one.
afterEach(() => setConnected(true));

describe('filtrar before any request', () => {
  it('a period reversed by the time of day alone is reversed, and the screen stays busy until closed', async () => {
    const onBusy = jest.fn();
    // Same day, 10 June (months count from zero): 14:59 is one minute before 15:00, enough to be
    // reversed.
    const outcome = await filtrar(filtro(new Date(2026, 5, 10, 15, 0), new Date(2026, 5, 10, 14, 59)), {
      onBusy,
    });
    expect(outcome).toMatchObject({
      kind: 'message',
      title: 'Data Inicial não pode ser maior que a final!',
      type: 'warning',
      holdBusy: true,
    });
    expect(onBusy).toHaveBeenCalledTimes(1);
  });

  it('without a connection nothing starts', async () => {
    setConnected(false);
    const onBusy = jest.fn();
    const outcome = await filtrar(filtro(new Date(), new Date()), { onBusy });
    expect(outcome).toMatchObject({ kind: 'message', type: 'error', holdBusy: false });
    expect(onBusy).not.toHaveBeenCalled();
  });
});
