import type { AlertButton, ShowAlert } from './alertTypes';

// react-native-web's Alert does nothing, so the browser gets an in-page dialog: a modal
// alertdialog that screen readers announce, with focus held on its buttons until one is pressed.

type Pending = { title: string; message: string; buttons: AlertButton[] };

const queue: Pending[] = [];
let open: HTMLElement | null = null;
let returnFocus: Element | null = null;
let serial = 0;

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

function close(overlay: HTMLElement) {
  overlay.remove();
  open = null;
  const next = queue.shift();
  if (next) show(next);
  else if (returnFocus instanceof HTMLElement) returnFocus.focus();
}

function show({ title, message, buttons }: Pending) {
  const id = `alert-${++serial}`;
  const overlay = styled('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  });
  const dialog = styled('div', {
    backgroundColor: 'white',
    borderRadius: '12px',
    padding: '20px 20px 12px',
    width: '80%',
    maxWidth: '320px',
    fontFamily: 'system-ui, -apple-system, sans-serif',
    textAlign: 'center',
    color: '#333345',
  });
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', `${id}-title`);

  const heading = styled('h2', { fontSize: '17px', fontWeight: 'bold', margin: '0 0 8px' });
  heading.id = `${id}-title`;
  heading.textContent = title;
  dialog.appendChild(heading);

  if (message !== '') {
    const body = styled('p', { fontSize: '14px', margin: '0 0 12px', whiteSpace: 'pre-line' });
    body.id = `${id}-message`;
    body.textContent = message;
    dialog.appendChild(body);
    dialog.setAttribute('aria-describedby', body.id);
  }

  const row = styled('div', { display: 'flex', justifyContent: 'center', gap: '8px', marginTop: '8px' });
  const controls = buttons.map((button) => {
    const control = styled('button', {
      flex: '1',
      padding: '10px',
      fontSize: '16px',
      fontWeight: '600',
      color: '#0061cc',
      backgroundColor: 'transparent',
      border: 'none',
      borderTop: '1px solid #e3dede',
      cursor: 'pointer',
    });
    control.type = 'button';
    control.textContent = button.text;
    control.addEventListener('click', () => {
      close(overlay);
      button.onPress?.();
    });
    row.appendChild(control);
    return control;
  });
  dialog.appendChild(row);

  // Focus stays inside the dialog; a click on the backdrop changes nothing.
  overlay.addEventListener('keydown', (event) => {
    if (event.key !== 'Tab') return;
    event.preventDefault();
    const at = controls.indexOf(document.activeElement as HTMLButtonElement);
    const step = event.shiftKey ? -1 : 1;
    controls[(at + step + controls.length) % controls.length]?.focus();
  });

  overlay.appendChild(dialog);
  document.body.appendChild(overlay);
  open = overlay;
  controls[controls.length - 1]?.focus();
}

export const showAlert: ShowAlert = (title, message = '', buttons) => {
  const pending = { title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] };
  if (typeof document === 'undefined') return;
  // An overlay that something else took out of the page no longer holds the queue.
  if (open?.isConnected) {
    queue.push(pending);
    return;
  }
  returnFocus = document.activeElement;
  show(pending);
};
