import Svg from 'react-native-svg';

import { DESENHOS } from './desenhos';

export interface DesenhoProps {
  name: string;
  size: number;
}

/** The drawing named `name`, or nothing for a name without one. */
export default function Desenho({ name, size }: DesenhoProps) {
  const desenho = Object.hasOwn(DESENHOS, name) ? DESENHOS[name] : undefined;
  return desenho ? (
    <Svg testID={`icone-svg-${name}`} width={size} height={size} viewBox={desenho.viewBox}>
      {desenho.conteudo}
    </Svg>
  ) : null;
}
