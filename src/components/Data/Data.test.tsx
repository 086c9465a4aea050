/*
 * Exercises the date formatter, then the device and web builds of the date field, each through its
 * own kind of picker. The device tests open the picker by pressing the card's button and then send
 * it native events. The web tests send change events straight to the date input. In both, the
 * outcome is read from the `onChange` mock, and the displayed text is compared as dd/MM/yyyy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

// The device and the web build of the component are two files; the linter sees only the web one.
// eslint-disable-next-line import/no-duplicates
import { Data } from './index';
// eslint-disable-next-line import/no-duplicates
import { Data as DataWeb } from './index.web';
import { RetornaDataEmFormatoTexto } from './format';

/**
 * Compares local calendar days and ignores the time, because the component and the assertion read
 * the clock at different moments.
 */
const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

describe('RetornaDataEmFormatoTexto', () => {
  // Months count from 0 in the `Date` constructor, so (2024, 0, 5) is 5 January. The year is not
  // padded: 987 stays three digits. An invalid date is still a truthy object, so its row covers
  // the `getTime` check that the undefined and null rows never reach.
  it.each([
    [new Date(2024, 0, 5), '05/01/2024'],
    [new Date(2023, 11, 31, 23, 59), '31/12/2023'],
    [new Date(987, 6, 9), '09/07/987'],
    [undefined, ''],
    [null, ''],
    [new Date(Number.NaN), ''],
  ])('%s -> %j', (value, texto) => {
    expect(RetornaDataEmFormatoTexto(value)).toBe(texto);
  });
});

describe('Data on the device', () => {
  const picker = () => screen.getByTestId('data-picker');

  it('with no value shows an empty text and opens the picker at today, today being the latest day', async () => {
    await render(<Data label="Data" onChange={jest.fn()} />);
    expect(screen.getByTestId('data-texto').props.children).toBe('');
    expect(screen.queryByTestId('data-picker')).toBeNull();

    await fireEvent.press(screen.getByRole('button'));
    const now = new Date();
    expect(sameDay(new Date(picker().props.date), now)).toBe(true);
    expect(sameDay(new Date(picker().props.maximumDate), now)).toBe(true);
    expect(picker().props.mode).toBe('date');
  });

  // The callback fires on a dismissal too, so a caller has to accept its own value back, including
  // undefined when there was none.
  it.each([
    ['no value', undefined],
    ['a value', new Date(2024, 2, 10)],
  ])('dismissing the picker with %s reports it unchanged and closes', async (_case, value) => {
    const onChange = jest.fn();
    await render(<Data label="Data" value={value} onChange={onChange} />);
    await fireEvent.press(screen.getByRole('button'));
    await fireEvent(picker(), 'pickerDismiss');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(value);
    expect(screen.queryByTestId('data-picker')).toBeNull();
  });

  it('reports the chosen day once, starts at the value and shows the new text', async () => {
    const onChange = jest.fn();
    const value = new Date(2024, 2, 10);
    const screenView = await render(<Data label="Data" value={value} onChange={onChange} />);
    expect(screen.getByText('10/03/2024')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button'));
    // The picker holds its date as milliseconds, hence the comparison with `getTime()` and not
    // with the `Date` itself.
    expect(picker().props.date).toBe(value.getTime());

    const chosen = new Date(2024, 1, 29);
    await fireEvent(picker(), 'change', { nativeEvent: { timestamp: chosen.getTime() } });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0].getTime()).toBe(chosen.getTime());
    expect(screen.queryByTestId('data-picker')).toBeNull();

    // The screen owns the value: the chosen day is handed back as a prop before the new text is
    // expected.
    await screenView.rerender(<Data label="Data" value={chosen} onChange={onChange} />);
    expect(screen.getByText('29/02/2024')).toBeTruthy();
  });
});

describe('Data in the web build', () => {
  // Hidden from screen readers and out of the Tab order: the card's button is the field's one stop.
  const input = () => screen.getByLabelText('Data', { includeHiddenElements: true });
  const pick = (text: string) => fireEvent(input(), 'change', { target: { value: text } });
  // Built from local parts, because `toISOString` gives the UTC day, which near midnight can be
  // the day before or after the local one.
  const iso = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

  it('gives the date input the value and today as its latest day', async () => {
    await render(<DataWeb label="Data" value={new Date(2024, 2, 10)} onChange={jest.fn()} />);
    expect(input().props.value).toBe('2024-03-10');
    expect(input().props.max).toBe(iso(new Date()));
    expect(input().props.tabIndex).toBe(-1);
    expect(screen.getByRole('button')).toBeTruthy();
    expect(screen.getByText('10/03/2024')).toBeTruthy();
  });

  it('reports a chosen day as a local date', async () => {
    const onChange = jest.fn();
    await render(<DataWeb label="Data" onChange={onChange} />);
    await pick('2024-02-29');
    // `new Date('2024-02-29')` would mean midnight UTC, which is still 28 February west of
    // Greenwich. Reading the result back through the local formatter shows that the day survived.
    expect(RetornaDataEmFormatoTexto(onChange.mock.calls[0][0])).toBe('29/02/2024');
  });

  // Each text is refused at a different step: the empty one fails the pattern, the day two days
  // ahead parses but lies past the end of today, and 2023-02-30 rolls over to 2 March and so no
  // longer matches its own parts. The texts are functions so that the future day is computed when
  // its test runs.
  it.each([
    ['a cleared field', () => ''],
    ['a future day typed by hand', () => iso(new Date(Date.now() + 2 * 86_400_000))],
    ['an impossible day', () => '2023-02-30'],
  ])('keeps the value on %s', async (_case, text) => {
    const onChange = jest.fn();
    const value = new Date(2024, 2, 10);
    await render(<DataWeb label="Data" value={value} onChange={onChange} />);
    await pick(text());
    expect(onChange).toHaveBeenCalledWith(value);
  });

  // The boundary case: today's text parses to local midnight, which is before the 23:59:59.999
  // limit.
  it('accepts today', async () => {
    const onChange = jest.fn();
    await render(<DataWeb label="Data" onChange={onChange} />);
    await pick(iso(new Date()));
    expect(sameDay(onChange.mock.calls[0][0], new Date())).toBe(true);
  });
});
