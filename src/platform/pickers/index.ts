/*
 * Lets the user pick one document of any type and keeps only its uri, name and size; cancelling or
 * an empty asset list gives undefined.
 */
import * as DocumentPicker from 'expo-document-picker';

import type { PickDocument } from './types';

export type { PickDocument, PickedDocument } from './types';

export const pickDocument: PickDocument = async () => {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  if (!asset) return undefined;
  return { uri: asset.uri, name: asset.name, size: asset.size };
};
