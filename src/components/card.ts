import type { ViewStyle } from 'react-native';

import { cores } from '@/config';

/** The kit's card: a light rounded panel with a soft shadow in the dark colour. */
export function cardStyle(): ViewStyle {
  const { light, dark } = cores();
  return {
    backgroundColor: light,
    borderRadius: 8,
    padding: 10,
    marginVertical: 5,
    shadowColor: dark,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  };
}
