import type { ComponentRef, Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { cores } from '@/config';

import { cardStyle } from '../card';
import { FieldLabel } from '../FieldLabel';
import { Icone } from '../Icone';
import { validaCaracteres } from './validaCaracteres';

export { validaCaracteres };

export interface InputProps extends Omit<TextInputProps, 'onChangeText' | 'keyboardType' | 'style'> {
  label?: string;
  required?: boolean;
  icon?: string;
  iconButton?: string;
  /** What a screen reader says for the icon button; the icon's name when not given. */
  iconButtonLabel?: string;
  iconPress?: () => void;
  visibleIconButton?: boolean;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions | '';
  validCaracters?: boolean;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** The text field itself, so that a screen can move the focus into it. */
  ref?: Ref<ComponentRef<typeof TextInput>>;
}

export function Input({
  label,
  required = false,
  icon,
  iconButton,
  iconButtonLabel,
  iconPress,
  visibleIconButton = true,
  onChangeText,
  keyboardType = '',
  validCaracters = true,
  height,
  style,
  ref,
  ...field
}: InputProps) {
  const { dark } = cores();
  const handleChange = (text: string) => {
    // A rejected edit is dropped silently: the screen keeps the text it holds.
    if (validaCaracteres(text, keyboardType, validCaracters)) onChangeText?.(text);
  };
  return (
    <View style={[cardStyle(), style]}>
      <FieldLabel label={label} required={required} />
      <View style={styles.row}>
        {icon ? <Icone name={icon} size={22} color={dark} /> : null}
        <TextInput
          // Black at 60%: at 40% a placeholder reads at 2.8:1, under the 4.5:1 small text needs.
          placeholderTextColor="rgba(0, 0, 0, 0.6)"
          // Named by its caption unless the screen names it otherwise.
          accessibilityLabel={label}
          {...field}
          ref={ref}
          keyboardType={keyboardType === '' ? undefined : keyboardType}
          onChangeText={handleChange}
          style={[styles.field, { height: height || 30, color: dark, borderBottomColor: dark }]}
        />
        {iconButton && visibleIconButton ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={iconButtonLabel ?? iconButton}
            hitSlop={15}
            onPress={iconPress}
          >
            <Icone name={iconButton} size={22} color={dark} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    // A browser's text input is wide by nature: let it shrink with its card in a row.
    minWidth: 0,
    fontFamily: 'Roboto',
    fontSize: 16,
    borderBottomWidth: 1,
    paddingVertical: 0,
    marginHorizontal: 5,
  },
});
