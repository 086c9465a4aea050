/*
 * Opens an address through expo-linking, answering false without trying when canOpenURL says no.
 */
import * as Linking from 'expo-linking';

import type { AddressOpener } from './types';

export type { AddressOpener } from './types';

export const addressOpener: AddressOpener = {
  async openAddress(url) {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  },
};
