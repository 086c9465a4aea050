import { act, render, waitFor } from '@testing-library/react-native';

import App from '@/App';
import * as navigationReset from '@/services/navigationReset';
import { navigationRef, resetNavigation } from '@/routes/navigationReset';
import * as store from '@/store/store';

const toLogin = { index: 0, routes: [{ name: 'Login' }] };
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** Enters the signed-in area and waits until it has published its reset operation (it loads lazily). */
async function navigateHome() {
  const published = jest.spyOn(navigationReset, 'setNavigationReset');
  await act(async () => navigationRef.navigate('Home' as never));
  await waitFor(() => expect(published).toHaveBeenCalled());
  published.mockRestore();
  expect(rootRoutes()).toEqual(['Login', 'Home']);
}

describe('start-up', () => {
  it('draws nothing and creates no store on a headless start', async () => {
    const create = jest.spyOn(store, 'createAppStore');
    const screen = await render(<App isHeadless />);
    expect(screen.toJSON()).toBeNull();
    expect(create).not.toHaveBeenCalled();
    create.mockRestore();
  });

  it('resets to a fresh login before and after the signed-in area was shown', async () => {
    const screen = await render(<App />);
    await screen.findByText('Entrar');
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    const firstLogin = navigationRef.getRootState()?.routes[0].key;

    // Before the signed-in area ever published its operation: the root reference serves.
    await act(async () => resetNavigation(toLogin));
    await waitFor(() => expect(navigationRef.getRootState()?.routes[0].key).not.toBe(firstLogin));
    expect(rootRoutes()).toEqual(['Login']);

    // Entered, left, entered again: the last published operation still reaches the root stack.
    await navigateHome();
    await act(async () => resetNavigation(toLogin));
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
    await navigateHome();
    await act(async () => resetNavigation(toLogin));
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
    // The first entry loads the code of the whole signed-in area (every module): a real slow step.
  }, 30_000);
});
