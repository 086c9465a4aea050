/*
 * Renders screens made by `onDemand` with hand-written loaders in place of real imports, covering
 * a load that succeeds and one that fails once before a retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MSG_CARGA_FALHOU, onDemand } from './onDemand';

describe('a screen loaded on demand', () => {
  it('shows the screen once its code is in', async () => {
    const Tela = onDemand(async () => ({ default: () => <Text>Menu</Text> }));
    await render(<Tela />);
    expect(await screen.findByText('Menu')).toBeTruthy();
  });

  it('offers to try again when its code cannot be fetched, and fetches it again', async () => {
    // React logs an error caught by a boundary; the failure is expected here, so the console is
    // silenced until the end.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ default: () => React.JSX.Element }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue({ default: () => <Text>Menu</Text> });
    const Tela = onDemand(load);
    await render(<Tela />);
    expect(await screen.findByText(MSG_CARGA_FALHOU)).toBeTruthy();

    await fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('Menu')).toBeTruthy();
    // One failed call and one retry. `lazy` keeps a rejected result, so the second call proves
    // that a new `lazy` was made.
    expect(load).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });
});
