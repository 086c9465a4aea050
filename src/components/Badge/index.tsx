import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { cores } from '@/config';

import { Typography } from '../Typography';
import { janela } from '../window';

export interface BadgeProps {
  valor: number;
  loading?: boolean;
}

const DIAMETRO = janela.width * 0.05;

export const Badge = memo(function Badge({ valor, loading = false }: BadgeProps) {
  return (
    <View style={styles.badge}>
      {loading ? (
        <ActivityIndicator size="small" color="white" aria-hidden />
      ) : (
        <Typography bold color={cores().light} style={styles.valor}>
          {valor}
        </Typography>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -DIAMETRO / 3,
    right: -DIAMETRO / 3,
    width: DIAMETRO,
    height: DIAMETRO,
    borderRadius: DIAMETRO / 2,
    backgroundColor: 'green',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  },
  valor: { fontSize: 16 },
});
