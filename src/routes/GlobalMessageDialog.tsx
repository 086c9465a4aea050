import { useStore } from 'react-redux';

import { MessageDialog } from '@/components';
import { hideMessage, runMessageHandler, useAppDispatch, useAppSelector, type MessageState } from '@/store';

/** The one message dialog of the app, mounted at the root over the store's `MessageReducer`. */
export function GlobalMessageDialog() {
  const { visible, title, type, errors } = useAppSelector((state) => state.MessageReducer);
  const store = useStore<{ MessageReducer: MessageState }>();
  const dispatch = useAppDispatch();

  // Hide first, then run the handler of the message being closed, so that a handler which shows another
  // message gets it displayed.
  const close = () => {
    const message = store.getState().MessageReducer;
    if (!message.visible) return; // a second tap while the dialog fades must not run the handler again
    dispatch(hideMessage());
    runMessageHandler(message.onFunc);
  };

  return <MessageDialog visible={visible} title={title} type={type} errors={errors} onClose={close} />;
}
