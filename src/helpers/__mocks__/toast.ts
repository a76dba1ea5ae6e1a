// Toasts that nobody sees; tests read what was shown from `Toast.show`.

export const Toast = { show: jest.fn() };

export const useToastAboveBar = jest.fn();

export function ToastHost() {
  return null;
}
