import { StyleSheet, Text, View } from 'react-native';

import { cores } from '@/config';

// Stands in for the sign-in screen until it is built.
export function LoginPage() {
  return (
    <View style={[styles.screen, { backgroundColor: cores().background2 }]}>
      <Text style={[styles.title, { color: cores().primary }]}>portalZorvanta</Text>
      <Text>Portal das Revendas</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: 'bold' },
});
