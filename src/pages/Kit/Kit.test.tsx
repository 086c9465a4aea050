/*
 * Checks how the showcase is reached and what it draws. The first part asks the linking
 * configuration directly, without rendering; the second mounts the whole app, navigates to the
 * page and follows a message from a button to the root dialog and back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App from '@/App';
import { navigationRef } from '@/routes/navigationReset';
import { linking } from '@/routes/RootRoutes';

// The table fixes that the leading slash is optional, that a query is ignored and that the whole
// segment must match, so "/kitchen" yields no route.
describe('kit showcase', () => {
  it.each([
    ['/kit', 'Kit'],
    ['kit?x=1', 'Kit'],
    ['/', undefined],
    ['/Home', undefined],
    ['/kitchen', undefined],
  ])('the address %j opens %s', (path, route) => {
    expect(linking.getStateFromPath?.(path, undefined)?.routes[0]?.name).toBe(route);
  });

  it('draws every section and shows a message from the root dialog', async () => {
    await render(<App />);
    // Navigating before the container is ready would have no effect, so readiness is awaited
    // first.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(async () => navigationRef.navigate('Kit' as never));

    // The root loads the fonts first, and the showcase is loaded on demand.
    expect(await screen.findByTestId('kit-Cores')).toBeTruthy();
    // The first section was awaited above; the others come in the same render and can be read
    // directly.
    for (const titulo of [
      'Textos',
      'Botões',
      'Contadores',
      'Chaves',
      'Campos',
      'Datas',
      'Listas',
      'Ícones',
    ]) {
      expect(screen.getByTestId(`kit-${titulo}`)).toBeTruthy();
    }
    expect(screen.getByTestId('kit-Figuras')).toBeTruthy();
    expect(screen.getByTestId('kit-Mensagens')).toBeTruthy();
    expect(screen.getByTestId('kit-Câmera')).toBeTruthy();
    expect(screen.getByText('Powered by')).toBeTruthy();

    // This button dispatches a message with two detail lines; finding the second shows that the
    // details reach the dialog, not just the title.
    await fireEvent.press(screen.getByText('Erro'));
    expect(await screen.findByText('Nº Kit inválido')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    // The dialog may take a moment to go away, so its absence is polled.
    await waitFor(() => expect(screen.queryByText('Nº Kit inválido')).toBeNull());
  });
});
