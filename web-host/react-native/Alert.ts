// Alert.alert as the platform's plain message dialog. react-native-web's Alert does
// nothing at all, so a page asking the user to confirm would never get an answer.
import type { AlertButton } from 'react-native';
import { addBackListener } from './hardwareBack';
import { modalLayer } from './hostLayers';
import { openFocusLayer } from '../ui/focusLayers';

/**
 * onDismiss runs when the dialog is dismissed by the backdrop or the back button, not when one of
 * its buttons is pressed.
 */
interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
  userInterfaceStyle?: 'unspecified' | 'light' | 'dark';
}

const BUTTON_COLOURS: Record<string, string> = {
  default: '#30C17C',
  cancel: '#666',
  destructive: '#E5413B',
};

function styleOf(element: HTMLElement, style: Partial<CSSStyleDeclaration>): HTMLElement {
  Object.assign(element.style, style);
  return element;
}

/**
 * Builds the dialog straight from DOM elements, outside React, and returns at once; the answer
 * arrives later through a button's onPress or onDismiss. Each way out goes through close, so the
 * back listener, the elements and the focus layer are released together.
 */
function showDialog(
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
  options: AlertOptions,
): void {
  const layer = modalLayer();
  if (!layer) {
    console.warn('Alert.alert without a document:', title, message);
    return;
  }
  // Android shows at most three buttons.
  const shown = (buttons.length > 0 ? buttons : [{ text: 'OK' }]).slice(0, 3);
  // Inside the host's layer the backdrop covers just that layer; otherwise it is fixed and covers
  // the browser window.
  const backdrop = styleOf(document.createElement('div'), {
    position: layer.inHost ? 'absolute' : 'fixed',
    inset: '0',
    background: 'rgba(0,0,0,0.45)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '2000',
  });
  backdrop.setAttribute('data-host-dialog', '');
  const box = styleOf(document.createElement('div'), {
    background: 'white',
    borderRadius: '8px',
    width: '80%',
    maxWidth: '320px',
    padding: '20px 20px 8px',
    boxShadow: '0 6px 24px rgba(0,0,0,0.25)',
    fontFamily: 'inherit',
    color: '#333',
  });
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  const heading = styleOf(document.createElement('div'), {
    fontSize: '17px',
    fontWeight: '600',
    marginBottom: '10px',
  });
  // aria-labelledby needs an identifier unique in the document; time plus a random number keeps
  // two dialogs open at once from sharing one.
  heading.id = `host-dialog-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  heading.textContent = String(title ?? '');
  box.setAttribute('aria-labelledby', heading.id);
  box.appendChild(heading);
  if (message) {
    const body = styleOf(document.createElement('div'), {
      fontSize: '15px',
      lineHeight: '1.5',
      color: '#555',
      whiteSpace: 'pre-wrap',
    });
    // Set as textContent, so markup in a message is shown literally; pre-wrap above keeps its line
    // breaks.
    body.textContent = String(message);
    box.appendChild(body);
  }
  const row = styleOf(document.createElement('div'), {
    display: 'flex',
    justifyContent: 'flex-end',
    gap: '8px',
    marginTop: '12px',
  });
  box.appendChild(row);
  backdrop.appendChild(box);

  // Both start as empty functions because close is defined before the back listener and focus
  // layer exist; the real ones are assigned further down.
  let removeBack = () => {};
  let closeLayer = () => {};
  const close = () => {
    removeBack();
    backdrop.remove();
    closeLayer();
  };
  // Closes before telling the caller, so an onDismiss that opens another dialog finds this one
  // gone.
  const dismiss = () => {
    close();
    options.onDismiss?.();
  };
  for (const button of shown) {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = button.text ?? 'OK';
    element.setAttribute('aria-label', button.text ?? 'OK');
    styleOf(element, {
      border: 'none',
      background: 'transparent',
      padding: '10px 12px',
      fontSize: '15px',
      cursor: 'pointer',
      color: BUTTON_COLOURS[button.style ?? 'default'] ?? BUTTON_COLOURS.default,
      fontFamily: 'inherit',
    });
    element.addEventListener('click', (event) => {
      // Keeps the press from reaching click handlers on the elements around the dialog.
      event.stopPropagation();
      // As in dismiss, closing comes first: onPress may show the next dialog or throw, and this
      // one is gone either way.
      close();
      button.onPress?.();
    });
    row.appendChild(element);
  }
  backdrop.addEventListener('click', (event) => {
    // Clicks inside the box bubble up to here as well, so only one whose target is the backdrop
    // itself counts as outside.
    if (event.target === backdrop && options.cancelable) dismiss();
  });
  // The dialog is in front of every page, so it hears the back button first.
  removeBack = addBackListener(() => {
    // Without cancelable the press changes nothing, but true is still returned, which in React
    // Native's convention marks it as handled.
    if (options.cancelable) dismiss();
    return true;
  });
  // Must precede the focus calls, since an element outside the document cannot take focus.
  layer.element.appendChild(backdrop);
  closeLayer = openFocusLayer(box);
  // The last button gets the focus: with cancel and confirm in that order, Enter confirms.
  (row.lastElementChild as HTMLElement | null)?.focus?.();
}

export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    // Anything but an array counts as no buttons, and showDialog then supplies a single OK.
    showDialog(title, message, Array.isArray(buttons) ? buttons : [], options ?? {});
  },
  prompt(title: string, message?: string): void {
    // Android has no text prompt; show the message so the call is not silently lost.
    console.warn('Alert.prompt is not available on Android');
    // Without options the message is not cancelable, so it stays until OK is pressed.
    showDialog(title, message, [], {});
  },
};
