/*
 * Draws the kit's main action button, which shows either its label or a spinner. One derived flag,
 * `disabled`, drives the touch handling, the accessibility state and the dimming together, so the
 * three can't disagree.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { cores } from '@/config';

import { Typography } from '../Typography';

/**
 * `children` is narrowed to text because it doubles as the accessible name; `disabled` is left out
 * because it is worked out from `loading` and `canSubmit`.
 */
export interface ButtonProps extends Omit<TouchableOpacityProps, 'children' | 'disabled'> {
  children: string;
  loading?: boolean;
  canSubmit?: boolean;
}

export const Button = memo(function Button({
  children,
  loading = false,
  canSubmit = true,
  style,
  ...rest
}: ButtonProps) {
  const { secondary, light } = cores();
  // Applied after `rest` and, for the opacity, after `style`, so a caller can replace the
  // accessible name but not the disabled state or the dimming.
  const disabled = loading || !canSubmit;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // Named by its label while busy too, when only the indicator shows.
      accessibilityLabel={children}
      {...rest}
      disabled={disabled}
      accessibilityState={{ disabled, busy: loading }}
      // The browser reads busy from here only.
      aria-busy={loading}
      style={[styles.button, { backgroundColor: secondary }, style, { opacity: disabled ? 0.5 : 1 }]}
    >
      {loading ? (
        <ActivityIndicator size="large" color={light} aria-hidden />
      ) : (
        <Typography size="large" bold color={light}>
          {children}
        </Typography>
      )}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    minHeight: 50,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
});
