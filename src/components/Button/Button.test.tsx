/*
 * Checks that `Button` dims and goes deaf to taps whenever it is loading or may not submit, and
 * that it keeps its accessible name while the spinner hides the label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from '.';

/**
 * The button's style is an array of layers, so it is flattened to read the opacity that wins.
 */
const opacityOf = () => StyleSheet.flatten(screen.getByRole('button').props.style).opacity;

describe('Button', () => {
  // Both reasons together still give 0.5: the dimming is not applied twice.
  it.each([
    ['enabled', {}, 1, 1],
    ['canSubmit false', { canSubmit: false }, 0.5, 0],
    ['loading', { loading: true }, 0.5, 0],
    ['loading and canSubmit false', { loading: true, canSubmit: false }, 0.5, 0],
  ])('%s: opacity %s, %s tap(s) heard', async (_case, props, opacity, taps) => {
    const onPress = jest.fn();
    await render(
      <Button onPress={onPress} {...props}>
        Entrar
      </Button>,
    );
    expect(opacityOf()).toBe(opacity);
    // The press is fired in every case; a disabled button does not pass it on, hence 0 calls.
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(taps);
  });

  it('shows a busy indicator instead of its label while loading', async () => {
    await render(<Button loading>Entrar</Button>);
    expect(screen.queryByText('Entrar')).toBeNull();
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ busy: true });
    // Still named by its label, though only the indicator shows.
    expect(screen.getByRole('button', { name: 'Entrar', busy: true })).toBeTruthy();
  });
});
