// React's DOM renderer, which the browser's entry imports ahead of the app only to evaluate it.
declare module 'react-dom/client';
