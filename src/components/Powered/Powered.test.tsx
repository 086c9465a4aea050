/*
 * Checks that pressing the link first asks Linking whether the address can be opened, and opens it
 * only after a yes. The address comes from the build setting replaced before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setBuildConfigForTests } from '@/config';

import { Powered } from '.';

// The device's ability to open an address is the platform's: the test decides it.
describe('Powered', () => {
  const SITE = 'https://www.zorvanta.example/';
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  beforeEach(() => {
    setBuildConfigForTests({ ENDERECO_SITE: SITE });
    // The preset's Linking is already made of mocks: spying hands back the same ones.
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear();
    // mockClear forgets earlier calls but keeps the behaviour, so each test has to set its own
    // canOpen answer.
    open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  });

  it('opens the maker site from the build setting when the device can', async () => {
    canOpen.mockResolvedValue(true);
    await render(<Powered />);
    expect(screen.getByText('Powered by')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(SITE));
    expect(canOpen).toHaveBeenCalledWith(SITE);
  });

  it.each([
    ['cannot open it', () => canOpen.mockResolvedValue(false)],
    ['fails to answer', () => canOpen.mockRejectedValue(new Error('sem navegador'))],
  ])('does nothing when the device %s', async (_case, arrange) => {
    arrange();
    await render(<Powered />);
    await fireEvent.press(screen.getByRole('link'));
    // The press handler does not wait for the opening to finish: without this wait the negative
    // check below could pass before the device was even asked.
    await waitFor(() => expect(canOpen).toHaveBeenCalled());
    expect(open).not.toHaveBeenCalled();
  });
});
