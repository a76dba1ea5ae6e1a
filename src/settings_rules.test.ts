/*
 * Runs the validators of the build-time settings over tables of values. An accepted base URL must
 * come back as its normalised origin, an address or time zone exactly as given. A refused value
 * must throw an error naming the setting, so that a failed build says which variable to correct.
 */
import { validateBaseUrl, validateEmail, validateTimeZone } from './settings_rules';

const NAME = 'EXPO_PUBLIC_API_BASE_URL';

// The second column is the parsed URL's origin: scheme and host in lower case, no trailing slash,
// and the port only where it isn't the scheme's default. So 443 goes from an https URL and 80 from
// an http one, while 8443 stays.
test.each([
  ['https://api.varoduroz.example', 'https://api.varoduroz.example'],
  ['https://api.varoduroz.example/', 'https://api.varoduroz.example'],
  ['https://api.varoduroz.example:8443', 'https://api.varoduroz.example:8443'],
  ['https://API.Varoduroz.example:443', 'https://api.varoduroz.example'],
  ['HTTPS://api.varoduroz.example', 'https://api.varoduroz.example'],
  ['http://localhost:80/', 'http://localhost'],
  ['http://LOCALHOST:8080', 'http://localhost:8080'],
  ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ['http://127.0.0.2:8080', 'http://127.0.0.2:8080'],
  ['http://[::1]:8080', 'http://[::1]:8080'],
])('base URL %s is accepted as %s', (value, origin) => {
  expect(validateBaseUrl(NAME, value)).toBe(origin);
});

test.each([
  ['http://api.varoduroz.example', 'must use https'],
  ['http://localhost.evil.example', 'must use https'],
  ['http://127.0.0.1.evil.example', 'must use https'],
  ['ftp://localhost', 'must be an https URL'],
  ['api.varoduroz.example', 'must be an absolute URL'],
  ['https://api.varoduroz.example/api', 'must have no path (/api)'],
  ['https://api.varoduroz.example//', 'must have no path (//)'],
  ['https://api.varoduroz.example?x=1', 'must have no query'],
  ['https://api.varoduroz.example/?', 'must have no query'],
  ['https://api.varoduroz.example#top', 'must have no fragment'],
  ['https://user:pw@api.varoduroz.example', 'must not carry credentials'],
  ['https://user@api.varoduroz.example', 'must not carry credentials'],
])('base URL %s stops the build, naming the setting and the fault', (value, fault) => {
  expect(() => validateBaseUrl(NAME, value)).toThrow(`${NAME} ${fault}`);
});

test.each(['support@varoduroz.example', 'hello+fest@corvale.example'])('%s is an address', (v) =>
  expect(validateEmail('EXPO_PUBLIC_SUPPORT_EMAIL', v)).toBe(v),
);

test.each(['support', 'a@b', 'x@y.z?subject=hi', 'a b@c.d'])('%s is refused', (v) =>
  expect(() => validateEmail('EXPO_PUBLIC_SUPPORT_EMAIL', v)).toThrow('EXPO_PUBLIC_SUPPORT_EMAIL'),
);

test.each(['Europe/Lisbon', 'America/Argentina/Buenos_Aires', 'UTC', 'Etc/GMT+5'])(
  'time zone %s is accepted',
  (zone) => expect(validateTimeZone('EXPO_PUBLIC_VENUE_TIME_ZONE', zone)).toBe(zone),
);

// 'Europe/Lisbonn' has the shape of a name, so only the zone data can refuse it. '+01:00' is an
// offset, which some Intl versions accept, so the name's pattern has to turn it down.
test.each(['Europe/Lisbonn', 'Lisbon time', '+01:00', 'Europe/'])(
  'time zone %s stops the build, naming the setting',
  (zone) =>
    expect(() => validateTimeZone('EXPO_PUBLIC_VENUE_TIME_ZONE', zone)).toThrow(
      `EXPO_PUBLIC_VENUE_TIME_ZONE must be an IANA time zone name such as Europe/Lisbon, got "${zone}"`,
    ),
);
