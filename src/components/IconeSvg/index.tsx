import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg from 'react-native-svg';

import { DESENHOS } from './desenhos';

export interface IconeSvgProps {
  name: string;
  size?: number;
}

export const IconeSvg = memo(function IconeSvg({ name, size = 30 }: IconeSvgProps) {
  const desenho = Object.hasOwn(DESENHOS, name) ? DESENHOS[name] : undefined;
  return (
    <View style={styles.box}>
      {desenho ? (
        <Svg testID={`icone-svg-${name}`} width={size} height={size} viewBox={desenho.viewBox}>
          {desenho.conteudo}
        </Svg>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
