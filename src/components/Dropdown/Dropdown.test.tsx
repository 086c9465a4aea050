import { fireEvent, render, screen } from '@testing-library/react-native';

import { Dropdown } from '.';

const parceiros = [
  { id: 7, name: 'Parceiro Sul' },
  { id: 3, name: 'Parceiro Norte' },
];

/** The entries the platform picker was given, as [label, value]. */
const entries = () =>
  (screen.getByTestId('dropdown-picker').props.items as { label: string; value: number }[]).map((i) => [
    i.label,
    i.value,
  ]);

// After a simulated choice the picker puts the native selection back to the value the screen holds;
// the test renderer has no native view for that command.
const realError = console.error;
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('dispatchCommand was called')) return;
    realError(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

describe('Dropdown', () => {
  it.each([undefined, null])('shows a busy indicator while the list is %s', async (listItem) => {
    await render(<Dropdown listItem={listItem} label="Parceiro" />);
    expect(screen.getByTestId('dropdown-carregando')).toBeTruthy();
    expect(screen.queryByTestId('dropdown-picker')).toBeNull();
  });

  it('offers "--TODOS--" alone for an empty list', async () => {
    await render(<Dropdown listItem={[]} />);
    expect(entries()).toEqual([['--TODOS--', -1]]);
  });

  it('lists "--TODOS--" first, then the entries in order, with the value selected', async () => {
    await render(<Dropdown listItem={parceiros} value={3} label="Parceiro" required />);
    expect(entries()).toEqual([
      ['--TODOS--', -1],
      ['Parceiro Sul', 7],
      ['Parceiro Norte', 3],
    ]);
    expect(screen.getByTestId('dropdown-picker').props.selectedIndex).toBe(2);
    expect(screen.getByText(' *')).toBeTruthy();
  });

  it('is named by its caption, without the "*"', async () => {
    await render(<Dropdown listItem={parceiros} label="Parceiros" required />);
    // The browser ties it to the caption by reference, which the journeys' axe check judges.
    expect(screen.getByTestId('dropdown-picker').props.accessibilityLabel).toBe('Parceiros');
  });

  it.each([
    [0, -1],
    [1, 7],
    [2, 3],
  ])('choosing entry %s reports %s', async (newIndex, reported) => {
    const onChange = jest.fn();
    await render(<Dropdown listItem={parceiros} value={7} onChange={onChange} />);
    const [, newValue] = entries()[newIndex];
    // The web build reports the value as text: the entry is found by its position.
    await fireEvent(screen.getByTestId('dropdown-picker'), 'change', {
      nativeEvent: { newValue: String(newValue), newIndex },
    });
    expect(onChange).toHaveBeenCalledWith(reported);
  });
});
