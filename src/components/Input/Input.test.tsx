/*
 * Checks the text filter alone and then inside `Input`. The field is controlled, so the component
 * cases use `Tela`, a small parent that stores accepted text and passes it back as `value`. That
 * loop is what makes a rejected edit visible: the parent is not told, and the old text stays. The
 * remaining cases cover the caption, the ref and the trailing button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Input, validaCaracteres } from '.';

describe('validaCaracteres', () => {
  it.each([
    ['ABC123', '', true, true],
    ['abcXYZ09', '', true, true],
    ['', '', true, true],
    ['ABC-123', '', true, false],
    ['ABC 123', '', true, false],
    ['JOÃO', '', true, false],
    ['12.5', '', true, false],
    ['ABC_1', '', true, false],
    ['０１', '', true, false], // full-width digits are not ASCII
    ['0123', 'numeric', true, true],
    ['', 'numeric', true, true],
    ['12a', 'numeric', true, false],
    ['1 2', 'numeric', true, false],
    ['São Paulo, nº 5!', '', false, true],
    ['12a-', 'numeric', false, true],
  ])('%j (keyboard %j, filter %s) accepted: %s', (text, keyboardType, filter, accepted) => {
    // Empty text passes in both keyboard modes, otherwise a user could not clear the field. With
    // the filter off the keyboard type no longer matters: '12a-' passes even as numeric.
    expect(validaCaracteres(text, keyboardType, filter)).toBe(accepted);
  });
});

/** A screen that holds the field's text, as the screens do. */
function Tela(props: {
  keyboardType?: 'numeric';
  validCaracters?: boolean;
  onAccepted: (t: string) => void;
}) {
  // Starts with text in it, so that a rejected edit has something to fall back to. A
  // `validCaracters` left out reaches `Input` as undefined and takes its default, true.
  const [texto, setTexto] = useState('ABC');
  return (
    <Input
      label="Placa/Chassi"
      value={texto}
      keyboardType={props.keyboardType}
      validCaracters={props.validCaracters}
      onChangeText={(t) => {
        // Reached only for text that `Input` let through, so the spy records accepted edits and
        // nothing else.
        props.onAccepted(t);
        setTexto(t);
      }}
    />
  );
}

describe('Input', () => {
  it('keeps its previous text when an edit is rejected, and takes an accepted one', async () => {
    const onAccepted = jest.fn();
    await render(<Tela onAccepted={onAccepted} />);
    const field = screen.getByDisplayValue('ABC');

    await fireEvent.changeText(field, 'ABC-');
    expect(onAccepted).not.toHaveBeenCalled();
    // The hyphen fails the filter, so `setTexto` never ran and the value is still the initial one.
    expect(field.props.value).toBe('ABC');

    await fireEvent.changeText(field, 'ABC1');
    expect(onAccepted).toHaveBeenCalledWith('ABC1');
    expect(field.props.value).toBe('ABC1');

    await fireEvent.changeText(field, '');
    expect(field.props.value).toBe('');
  });

  it('hands every text on when the filter is off', async () => {
    const onAccepted = jest.fn();
    await render(<Tela validCaracters={false} onAccepted={onAccepted} />);
    // The accents, spaces and hyphen here would each be refused with the filter on.
    await fireEvent.changeText(screen.getByDisplayValue('ABC'), 'Concessionária São José - 1');
    expect(onAccepted).toHaveBeenCalledWith('Concessionária São José - 1');
  });

  it('shows the caption with the required mark and hands its field to the parent', async () => {
    const ref = { current: null as unknown };
    await render(<Input label="Part Number" required ref={ref as never} />);
    expect(screen.getByText('Part Number')).toBeTruthy();
    expect(screen.getByText(' *')).toBeTruthy();
    // Having `focus` shows that the ref points at the text field and not at the card around it.
    expect(ref.current).toHaveProperty('focus');
  });

  it.each([
    [undefined, true, false],
    ['search', false, false],
    ['search', true, true],
    ['search', undefined, true],
  ])(
    'trailing button with iconButton %j and visibleIconButton %j: %s',
    async (iconButton, visible, shown) => {
      const iconPress = jest.fn();
      await render(<Input iconButton={iconButton} visibleIconButton={visible} iconPress={iconPress} />);
      // A button needs both an icon name and visibility. The first row has no name, so nothing
      // shows although it is visible; in the last, undefined falls back to the default of true.
      expect(screen.queryAllByRole('button')).toHaveLength(shown ? 1 : 0);
      if (shown) {
        await fireEvent.press(screen.getByRole('button'));
        expect(iconPress).toHaveBeenCalledTimes(1);
      }
    },
  );
});
