import { StyleSheet } from 'react-native';

/** The placeholder's look, on every platform; each moves the shine its own way. */
export const look = StyleSheet.create({
  box: { borderRadius: 6, backgroundColor: '#e1e1e1', overflow: 'hidden' },
  round: { borderRadius: 9999 },
  shine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '50%',
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
});
