/*
 * Draws a count in a green circle on the corner of the parent, or a spinner in its place while the
 * count loads. The circle is sized from the window's width on each render, and `redondo` turns
 * that one diameter into its size, offset and rounding.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { cores } from '@/config';

import { Typography } from '../Typography';
import { useJanela } from '../window';

export interface BadgeProps {
  valor: number;
  loading?: boolean;
}

export const Badge = memo(function Badge({ valor, loading = false }: BadgeProps) {
  // On a window 400 wide the circle is 20 across, has a corner radius of 10 and sticks out about
  // 6.7 past the top and right edges.
  const diametro = useJanela().width * 0.05;
  return (
    <View style={[styles.badge, redondo(diametro)]}>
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

/** A circle of `diametro` over the top right corner of its parent. */
const redondo = (diametro: number) => ({
  top: -diametro / 3,
  right: -diametro / 3,
  width: diametro,
  height: diametro,
  borderRadius: diametro / 2,
});

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    backgroundColor: 'green',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  },
  valor: { fontSize: 16 },
});
