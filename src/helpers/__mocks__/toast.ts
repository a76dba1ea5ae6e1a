// Toasts that nobody sees; tests read what was shown from `Toast.show`.

export const TOAST_TYPE = 'message';
export const EDGE_MARGIN = 16;
export const VISIBLE_MS = 2000;

export const Toast = { show: jest.fn() };

export const useToastAboveBar = jest.fn();
