/** Kind of a toast; decides its colour, drawing and role. */
export type ToastType = 'default' | 'info' | 'success' | 'warning' | 'error';

/** One toast as the view draws it. */
export interface ToasterToast {
  id: string;
  type: ToastType;
  title: string;
  body?: string;
  /** Milliseconds on screen; 0 or less keeps it until dismissed. */
  timeout: number;
}

/** Display time of ordinary toasts; errors stay twice as long. */
export const TOAST_TIMEOUT = 3000;

type Listener = () => void;
type Shorthand = (title: string, body?: string, timeout?: number) => string;

/** The toast store: its own list and timers, independent of the application store. */
export interface ToastStore {
  send: (title: string, body?: string, type?: ToastType, timeout?: number) => string;
  dismiss: (id: string) => void;
  clear: () => void;
  info: Shorthand;
  default: Shorthand;
  success: Shorthand;
  warning: Shorthand;
  error: Shorthand;
  subscribe: (listener: Listener) => () => void;
  /** The current list; a new list object after every change. */
  getToasts: () => readonly ToasterToast[];
}

/** Makes an empty toast store (one per interface; tests make their own). */
export function createToastStore(): ToastStore {
  let toasts: readonly ToasterToast[] = [];
  let counter = 0;
  const listeners = new Set<Listener>();
  const timers = new Map<string, ReturnType<typeof setTimeout>>();

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const dismiss = (id: string) => {
    const timer = timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(id);
    toasts = toasts.filter((toast) => toast.id !== id);
    notify();
  };
  const send = (title: string, body?: string, type: ToastType = 'default', timeout = TOAST_TIMEOUT) => {
    counter += 1;
    const id = `toast-${counter}`;
    toasts = [...toasts, { id, type, title, body, timeout }];
    if (timeout > 0)
      timers.set(
        id,
        setTimeout(() => dismiss(id), timeout),
      );
    notify();
    return id;
  };
  const shorthand =
    (type: ToastType, defaultTimeout: number): Shorthand =>
    (title, body, timeout = defaultTimeout) =>
      send(title, body, type, timeout);

  return {
    send,
    dismiss,
    clear: () => {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
      toasts = [];
      notify();
    },
    info: shorthand('info', TOAST_TIMEOUT),
    default: shorthand('default', TOAST_TIMEOUT),
    success: shorthand('success', TOAST_TIMEOUT),
    warning: shorthand('warning', TOAST_TIMEOUT),
    error: shorthand('error', 2 * TOAST_TIMEOUT),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getToasts: () => toasts,
  };
}

/** The interface's toast store. */
export const toastStore: ToastStore = createToastStore();
