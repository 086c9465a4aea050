// FlashList as the app's lists use it on a device: the list itself, with its entry's check of the new
// architecture, in place of the entry that also carries the library's benchmarks, frame-rate monitor,
// auto-scroll helper and animated list. Metro hands this file to the importers listed in
// metro.config.js; `scripts/metro/slimEntries.test.ts` checks that it gives every name they import.
import { ErrorMessages } from '@shopify/flash-list/dist/errors/ErrorMessages';
import { isNewArch } from '@shopify/flash-list/dist/isNewArch';

export { FlashList } from '@shopify/flash-list/dist/FlashList';

if (!isNewArch()) {
  throw new Error(ErrorMessages.flashListV2OnlySupportsNewArchitecture);
}
