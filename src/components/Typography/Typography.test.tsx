/*
 * Renders `Typography` and checks the style that reaches the text element: its defaults, the size
 * table, which alignment wins, and the passing on of other props. Most cases go through `styleOf`,
 * which draws a fixed text and finds it again by its content.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Typography, type TypographyProps } from '.';

async function styleOf(props: TypographyProps) {
  await render(<Typography {...props}>Texto</Typography>);
  // The component passes its style as an array of its own values and the caller's; flattening
  // merges them into one object, later entries winning.
  return StyleSheet.flatten(screen.getByText('Texto').props.style);
}

describe('Typography', () => {
  it('defaults to Roboto 14, normal weight and style, "#333", left aligned', async () => {
    expect(await styleOf({})).toMatchObject({
      fontFamily: 'Roboto',
      fontSize: 14,
      fontWeight: 'normal',
      fontStyle: 'normal',
      color: '#333',
      textAlign: 'left',
    });
  });

  // The last two rows are not in the size table and fall back to 14; "constructor" is also a name
  // that plain objects inherit, so a bare lookup would find a function instead of a size.
  it.each([
    ['small', 12],
    ['normal', 14],
    ['medium', 16],
    ['large', 18],
    ['big', 20],
    ['huge', 14],
    ['constructor', 14],
  ])('size %j draws at %s', async (size, fontSize) => {
    expect((await styleOf({ size })).fontSize).toBe(fontSize);
  });

  it.each([
    [{ center: true, justify: true }, 'center'],
    [{ justify: true }, 'justify'],
    [{ center: true }, 'center'],
  ])('%j aligns %s', async (props, textAlign) => {
    expect((await styleOf(props)).textAlign).toBe(textAlign);
  });

  it('takes bold, italic and colour, and passes other inputs to the text', async () => {
    await render(
      <Typography bold italic color="#f00" numberOfLines={1}>
        Texto
      </Typography>,
    );
    const text = screen.getByText('Texto');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontWeight: 'bold',
      fontStyle: 'italic',
      color: '#f00',
    });
    expect(text.props.numberOfLines).toBe(1);
  });
});
