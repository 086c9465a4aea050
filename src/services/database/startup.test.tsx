import { act, render, screen } from '@testing-library/react-native';

import App from '@/App';
import * as platform from '@/platform/database';
import { openNodeDatabase } from '@/platform/database/node';
import * as store from '@/store/store';

import { getDatabase } from './connection';

describe('start-up with the local database', () => {
  it('tells the user when the database cannot be opened, and creates no store', async () => {
    jest.spyOn(platform, 'openAppDatabase').mockRejectedValueOnce(new Error('sem OPFS'));
    const create = jest.spyOn(store, 'createAppStore');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(<App />);
    expect(
      await screen.findByText('Não foi possível abrir os dados do aplicativo. Feche-o e abra-o novamente.'),
    ).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
    logged.mockRestore();
    create.mockRestore();
  });

  it('draws nothing until the database is open, then creates the store once, after it', async () => {
    let finishOpen!: () => void;
    jest
      .spyOn(platform, 'openAppDatabase')
      .mockImplementationOnce(
        () => new Promise((resolve) => (finishOpen = () => resolve(openNodeDatabase()))),
      );
    const opened: boolean[] = [];
    const realCreate = store.createAppStore;
    const create = jest.spyOn(store, 'createAppStore');
    create.mockImplementation(() => {
      opened.push(getDatabase().get('PRAGMA user_version') !== undefined);
      return realCreate();
    });

    const view = await render(<App />);
    expect(view.toJSON()).toBeNull();
    expect(create).not.toHaveBeenCalled();

    await act(async () => finishOpen());
    expect(view.toJSON()).not.toBeNull();
    expect(opened).toEqual([true]);
    create.mockRestore();
  });
});
