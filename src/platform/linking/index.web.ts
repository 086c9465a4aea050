import type { AddressOpener } from './types';

export type { AddressOpener } from './types';

// The browser opens the document in a new tab; a blocked pop-up is "no application accepts it".
export const addressOpener: AddressOpener = {
  async openAddress(url) {
    const tab = window.open(url, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  },
};
