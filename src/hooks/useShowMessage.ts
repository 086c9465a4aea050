import { useCallback } from 'react';

import type { Message } from '@/services/outcome';
import { showMessage, useAppDispatch } from '@/store';

/** Shows an outcome's message in the dialog; `onClose` runs when the user closes it. */
export function useShowMessage() {
  const dispatch = useAppDispatch();
  return useCallback(
    (message: Message, onClose?: () => void) =>
      dispatch(showMessage(message.title, message.type, message.errors, onClose)),
    [dispatch],
  );
}
