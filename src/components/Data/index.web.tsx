import { memo, useMemo, useRef, type ChangeEvent, type CSSProperties } from 'react';

import { DataField, type DataProps } from './DataField';
import { diaIso, lerDiaIso, RetornaDataEmFormatoTexto } from './format';

export type { DataProps };
export { RetornaDataEmFormatoTexto };

/** End of the current local day: a date typed into the input may not pass it. */
function fimDeHoje(): Date {
  const hoje = new Date();
  hoje.setHours(23, 59, 59, 999);
  return hoje;
}

// The browser's date input is the picker here: transparent, laid over the card's touchable area. The
// card's button is the field's one stop of the keyboard, with its focus ring, and opens the picker; the
// input's own segments and button would be four more stops, drawn nowhere, so it takes neither the focus
// nor the pointer (a tap reaches the button under it).
export const Data = memo(function Data({ value, onChange, label, style }: DataProps) {
  const input = useRef<HTMLInputElement>(null);
  const texto = useMemo(() => RetornaDataEmFormatoTexto(value), [value]);
  const abrir = () => {
    try {
      input.current?.showPicker();
    } catch {
      input.current?.focus();
    }
  };
  const mudou = (event: ChangeEvent<HTMLInputElement>) => {
    const escolhida = lerDiaIso(event.target.value);
    // A cleared field or a future day typed by hand leaves the value as it was.
    onChange(escolhida && escolhida <= fimDeHoje() ? escolhida : (value ?? undefined));
  };
  return (
    <DataField label={label} texto={texto} style={style} onPress={abrir}>
      <input
        ref={input}
        type="date"
        tabIndex={-1}
        aria-hidden
        aria-label={label || 'Data'}
        data-testid="data-input"
        max={diaIso(new Date())}
        value={value ? diaIso(value) : ''}
        onChange={mudou}
        style={overlay}
      />
    </DataField>
  );
});

const overlay: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  pointerEvents: 'none',
  border: 0,
  padding: 0,
  margin: 0,
};
