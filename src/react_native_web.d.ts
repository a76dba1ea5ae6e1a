// react-native-web's own modules, which the browser evaluates ahead of the app in steps only.
declare module 'react-native-web/dist/exports/*';
