import { cores } from '@/config';

import type { AlertButton, ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

// react-native-web's Alert.alert does nothing, so the web build draws the alert itself, straight into
// the document: it must work even when the error being reported has broken the React tree.
let nextId = 0;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text; // never markup: messages carry error texts
  return node;
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  const id = `system-alert-${++nextId}`;
  const colors = cores();
  const overlay = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    fontFamily: 'system-ui, -apple-system, Roboto, sans-serif',
  });
  const box = element('div', {
    width: '85%',
    maxWidth: '420px',
    boxSizing: 'border-box',
    padding: '24px 24px 12px',
    borderRadius: '8px',
    backgroundColor: colors.background,
    color: colors.dark,
    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
  });
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-labelledby', `${id}-title`);
  box.setAttribute('aria-describedby', `${id}-message`);
  box.dataset.testid = 'system-alert';

  const heading = element('h2', { margin: '0 0 12px', fontSize: '18px', fontWeight: 'bold' }, title);
  heading.id = `${id}-title`;
  const text = element(
    'p',
    {
      margin: '0 0 16px',
      fontSize: '15px',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
      maxHeight: '60vh',
      overflowY: 'auto',
    },
    message,
  );
  text.id = `${id}-message`;
  const row = element('div', { display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '8px' });

  const close = () => {
    overlay.remove();
    document.removeEventListener('keydown', onKey, true);
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && options?.cancelable && overlay.isConnected) {
      event.stopPropagation();
      close();
    }
  };

  // As on the device, an alert without buttons still gets one that closes it.
  const shown: AlertButton[] = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  for (const button of shown) {
    const node = element(
      'button',
      {
        padding: '8px 12px',
        border: 'none',
        background: 'transparent',
        color: button.style === 'destructive' ? colors.errorMessage : colors.primary,
        fontSize: '15px',
        fontWeight: button.style === 'cancel' ? 'normal' : 'bold',
        cursor: 'pointer',
      },
      button.text,
    );
    node.type = 'button';
    node.addEventListener('click', () => {
      close();
      button.onPress?.();
    });
    row.appendChild(node);
  }

  // A tap beside the alert closes it only where the device would allow it too.
  overlay.addEventListener('click', (event) => {
    if (event.target === overlay && options?.cancelable) close();
  });
  document.addEventListener('keydown', onKey, true);

  box.append(heading, text, row);
  overlay.appendChild(box);
  document.body.appendChild(overlay);
  (row.lastElementChild as HTMLButtonElement | null)?.focus();
};
