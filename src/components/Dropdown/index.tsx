import { Picker } from '@react-native-picker/picker';
import { memo, useId } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { cores } from '@/config';

import { cardStyle } from '../card';
import { FieldLabel } from '../FieldLabel';

export interface DropdownItem {
  id: number;
  name: string;
}

export interface DropdownProps {
  /** None while the list is still loading: a busy indicator stands in for the picker. */
  listItem?: DropdownItem[] | null;
  onChange?: (value: number) => void;
  value?: number;
  style?: StyleProp<ViewStyle>;
  label?: string;
  required?: boolean;
}

export const TODOS = { id: -1, name: '--TODOS--' } as const;

const nada = () => undefined;

export const Dropdown = memo(function Dropdown({
  listItem,
  onChange = nada,
  value,
  style,
  label,
  required = false,
}: DropdownProps) {
  const { dark } = cores();
  const rotulo = useId();
  return (
    <View style={[cardStyle(), style]}>
      <FieldLabel label={label} required={required} nativeID={rotulo} />
      {listItem ? (
        <Picker
          testID="dropdown-picker"
          // Named by its caption: the browser by reference, the device by the same text.
          aria-labelledby={label ? rotulo : undefined}
          accessibilityLabel={label}
          style={[styles.picker, { color: dark }]}
          prompt={label}
          selectedValue={value}
          // By position: the web build reports the chosen value as text.
          onValueChange={(_value, index) => onChange(index === 0 ? TODOS.id : listItem[index - 1].id)}
        >
          <Picker.Item label={TODOS.name} value={TODOS.id} />
          {listItem.map((item) => (
            <Picker.Item key={item.id} label={item.name} value={item.id} />
          ))}
        </Picker>
      ) : (
        <ActivityIndicator testID="dropdown-carregando" color={dark} accessibilityLabel="Carregando" />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  picker: { width: '100%' },
});
