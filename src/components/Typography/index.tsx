/*
 * Draws text in the app's font, turning a few simple props into one text style. Named sizes are
 * looked up in a table, and what the component does not use itself goes on to the native `Text`.
 */
import { memo, type ReactNode } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

/** The grey of secondary texts (hints, captions, empty lists): 5.7:1 on light and 5.3:1 on background2,
 * above the 4.5:1 that small text needs. */
export const CINZA_TEXTO = '#666';

export const TAMANHOS = { small: 12, normal: 14, medium: 16, large: 18, big: 20 } as const;

export type TypographySize = keyof typeof TAMANHOS;

export interface TypographyProps extends TextProps {
  children?: ReactNode;
  /**
   * The `string & {}` part accepts any string while editors still suggest the named sizes.
   */
  size?: TypographySize | (string & {});
  bold?: boolean;
  color?: string;
  italic?: boolean;
  center?: boolean;
  justify?: boolean;
}

/**
 * Only the table's own keys count, so unknown names and inherited ones such as "toString" give 14.
 */
export function fontSizeOf(size: string): number {
  return Object.hasOwn(TAMANHOS, size) ? TAMANHOS[size as TypographySize] : TAMANHOS.normal;
}

export const Typography = memo(function Typography({
  children,
  size = 'normal',
  bold = false,
  color,
  italic = false,
  center = false,
  justify = false,
  style,
  ...rest
}: TypographyProps) {
  const own: TextStyle = {
    fontFamily: 'Roboto',
    fontSize: fontSizeOf(size),
    fontWeight: bold ? 'bold' : 'normal',
    color: color ?? '#333',
    fontStyle: italic ? 'italic' : 'normal',
    textAlign: center ? 'center' : justify ? 'justify' : 'left',
  };
  // `style` comes last in the array, so a caller's value overrides the one computed here.
  return (
    <Text {...rest} style={[own, style]}>
      {children}
    </Text>
  );
});
