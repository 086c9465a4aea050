import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';

import { Icone, useJanela } from '@/components';
import { cores } from '@/config';

const ICON_SIZE = 25;

/** The one style of every module's bottom tab bar: on `primary`, active `light`, inactive
 * `cinzaDescription`, icons of 25, bold labels of 16 under them, at least 8% of the window, hidden while
 * the keyboard shows. */
export function useModuleTabOptions(): BottomTabNavigationOptions {
  const { primary, light, cinzaDescription } = cores();
  const { height } = useJanela();
  return {
    headerShown: false,
    tabBarHideOnKeyboard: true,
    tabBarActiveTintColor: light,
    tabBarInactiveTintColor: cinzaDescription,
    tabBarStyle: { backgroundColor: primary, minHeight: height * 0.08 },
    tabBarLabelStyle: { fontSize: 16, fontWeight: 'bold' },
    tabBarLabelPosition: 'below-icon',
  };
}

/** A tab's icon from the kit's icon font, in the colour the tab bar gives. */
export function tabIcon(
  name: ComponentProps<typeof Icone>['name'],
): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabIcon({ color }) {
    return <Icone name={name} size={ICON_SIZE} color={color} />;
  };
}
