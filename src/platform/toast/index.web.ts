import type { ShowToast } from './types';

export type { ShowToast } from './types';

/** A small notice of the page's own at the bottom of the window, read out by screen readers. */
export const showToast: ShowToast = (text, duration = 'short') => {
  const box = document.createElement('div');
  box.setAttribute('role', 'status');
  box.textContent = text;
  Object.assign(box.style, {
    position: 'fixed',
    left: '50%',
    bottom: '12%',
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '10px 16px',
    borderRadius: '18px',
    background: 'rgba(0, 0, 0, 0.8)',
    color: '#fff',
    font: '14px Roboto, sans-serif',
    zIndex: '10000',
  });
  document.body.appendChild(box);
  setTimeout(() => box.remove(), duration === 'long' ? 3500 : 2000);
};
