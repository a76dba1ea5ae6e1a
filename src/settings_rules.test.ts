import { validateBaseUrl, validateEmail } from './settings_rules';

test.each([
  ['https://api.varoduroz.example', 'https://api.varoduroz.example'],
  ['https://api.varoduroz.example/', 'https://api.varoduroz.example'],
  ['https://api.varoduroz.example:8443', 'https://api.varoduroz.example:8443'],
  ['http://localhost:8080', 'http://localhost:8080'],
  ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ['http://[::1]:8080', 'http://[::1]:8080'],
])('base URL %s is accepted as %s', (value, origin) => {
  expect(validateBaseUrl('EXPO_PUBLIC_API_BASE_URL', value)).toBe(origin);
});

test.each([
  'http://api.varoduroz.example',
  'https://api.varoduroz.example/api',
  'https://api.varoduroz.example?x=1',
  'https://user:pw@api.varoduroz.example',
  'ftp://localhost',
  'api.varoduroz.example',
  'http://localhost.evil.example',
])('base URL %s stops the build with a message naming the setting', (value) => {
  expect(() => validateBaseUrl('EXPO_PUBLIC_API_BASE_URL', value)).toThrow(
    'EXPO_PUBLIC_API_BASE_URL',
  );
});

test.each(['support@varoduroz.example', 'hello+fest@corvale.example'])('%s is an address', (v) =>
  expect(validateEmail('EXPO_PUBLIC_SUPPORT_EMAIL', v)).toBe(v),
);

test.each(['support', 'a@b', 'x@y.z?subject=hi', 'a b@c.d'])('%s is refused', (v) =>
  expect(() => validateEmail('EXPO_PUBLIC_SUPPORT_EMAIL', v)).toThrow('EXPO_PUBLIC_SUPPORT_EMAIL'),
);
