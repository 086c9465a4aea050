/*
 * Shows a date as text in the shared card and opens the native date picker on a tap. The picker is
 * mounted only while `aberto` is true, and the chosen day goes to the parent, which owns the
 * value.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { memo, useMemo, useState } from 'react';

import { DataField, type DataProps } from './DataField';
import { RetornaDataEmFormatoTexto } from './format';

export type { DataProps };
export { RetornaDataEmFormatoTexto };

export const Data = memo(function Data({ value, onChange, label, style }: DataProps) {
  const [aberto, setAberto] = useState(false);
  const texto = useMemo(() => RetornaDataEmFormatoTexto(value), [value]);
  // Choosing and dismissing both end here, so the picker is unmounted either way; a dismissal
  // hands back the current `value`, with null turned into undefined.
  const fechar = (escolhida: Date | undefined) => {
    setAberto(false);
    onChange(escolhida);
  };
  return (
    <>
      <DataField label={label} texto={texto} style={style} onPress={() => setAberto(true)} />
      {aberto ? (
        <DateTimePicker
          testID="data-picker"
          mode="date"
          is24Hour
          display="default"
          value={value ?? new Date()}
          maximumDate={new Date()}
          onValueChange={(_event, escolhida) => fechar(escolhida)}
          onDismiss={() => fechar(value ?? undefined)}
        />
      ) : null}
    </>
  );
});
