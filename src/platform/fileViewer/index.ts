/*
 * Opens a stored file in the system's document viewer with read permission granted.
 */
import { viewDocument } from '@react-native-documents/viewer';

import type { OpenFile } from './types';

export type { OpenFile } from './types';

export const openFile: OpenFile = async (path, mimeType) => {
  await viewDocument({ uri: path, mimeType, grantPermissions: 'read' });
};
