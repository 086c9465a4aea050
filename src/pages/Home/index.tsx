import { StyleSheet, Text, View } from 'react-native';

import { cores } from '@/config';

// Stands in for the home menu until it is built.
export function HomePage() {
  return (
    <View style={[styles.screen, { backgroundColor: cores().background2 }]}>
      <Text style={{ color: cores().primary }}>Home</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
