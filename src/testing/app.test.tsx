/*
 * Checks that `renderApp` signs in and opens the requested route above the home menu.
 */
import { screen } from '@testing-library/react-native';

import { renderApp, rotasHome, simuladorDoArquivo } from '@/testing';

simuladorDoArquivo();

describe('renderApp', () => {
  it('opens a signed-in route with the chosen dealership selected', async () => {
    const { db, store } = await renderApp({ signedInAs: 'multi', company: 1, route: 'Empresa' });
    expect(await screen.findByText('Revendas')).toBeTruthy();
    expect(rotasHome()).toEqual(['Home', 'Empresa']);
    const { listaEmpresa, empresaSelecionada } = store.getState().EmpresaReducer;
    // Index 1 is the second company, which tells the option apart from the default, 0.
    expect(empresaSelecionada).toEqual(listaEmpresa?.[1]);
    db.close();
  });
});
