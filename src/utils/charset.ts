// Body text by the character set a response names, with the labels of the WHATWG Encoding
// standard. Hermes' TextDecoder reads UTF-8 only, so UTF-8, windows-1252 (which every Latin-1
// label means on the web) and UTF-16 are decoded here on every platform; any other label goes
// to the engine's TextDecoder where it has one.

export type Charset = 'utf-8' | 'windows-1252' | 'utf-16le' | 'utf-16be';

const LABELS: Record<string, Charset> = {};
function label(charset: Charset, names: string): void {
  for (const name of names.split(' ')) LABELS[name] = charset;
}
label('utf-8', 'unicode-1-1-utf-8 unicode11utf8 unicode20utf8 utf-8 utf8 x-unicode20utf8');
label(
  'windows-1252',
  'ansi_x3.4-1968 ascii cp1252 cp819 csisolatin1 ibm819 iso-8859-1 iso-ir-100 iso8859-1 ' +
    'iso88591 iso_8859-1 iso_8859-1:1987 l1 latin1 us-ascii windows-1252 x-cp1252',
);
label('utf-16le', 'csunicode iso-10646-ucs-2 ucs-2 unicode unicodefeff utf-16 utf-16le');
label('utf-16be', 'unicodefffe utf-16be');

/** The charset parameter of a Content-Type, trimmed and lower-cased as the standard matches labels. */
export function charsetLabel(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;]*))/i.exec(contentType ?? '');
  const value = match?.[1] ?? match?.[2];
  const trimmed = value?.replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, '').toLowerCase();
  return trimmed ? trimmed : undefined;
}

/** The encoding we decode ourselves for a label, if it is one of ours. */
export function knownCharset(labelText: string | undefined): Charset | undefined {
  return labelText === undefined ? undefined : LABELS[labelText];
}

// windows-1252 differs from Latin-1 only in 0x80 to 0x9F; five of those stay C1 controls.
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

function windows1252(bytes: Uint8Array): string {
  const codes = new Array<number>(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    codes[i] = b >= 0x80 && b < 0xa0 ? WINDOWS_1252_HIGH[b - 0x80] : b;
  }
  let text = '';
  for (let i = 0; i < codes.length; i += 8192) {
    text += String.fromCharCode(...codes.slice(i, i + 8192));
  }
  return text;
}

function utf16(bytes: Uint8Array, bigEndian: boolean): string {
  const units: number[] = [];
  for (let i = 0; i + 1 < bytes.length; i += 2) {
    units.push(bigEndian ? (bytes[i] << 8) | bytes[i + 1] : bytes[i] | (bytes[i + 1] << 8));
  }
  // An odd last byte, like a lone surrogate, is an error the standard replaces with U+FFFD.
  if (bytes.length % 2 === 1) units.push(0xfffd);
  for (let i = 0; i < units.length; i++) {
    const unit = units[i];
    if (unit >= 0xd800 && unit < 0xdc00) {
      const next = units[i + 1];
      if (next >= 0xdc00 && next < 0xe000) i++;
      else units[i] = 0xfffd;
    } else if (unit >= 0xdc00 && unit < 0xe000) {
      units[i] = 0xfffd;
    }
  }
  // A leading byte order mark is not part of the text.
  const start = units[0] === 0xfeff ? 1 : 0;
  let text = '';
  for (let i = start; i < units.length; i += 8192) {
    text += String.fromCharCode(...units.slice(i, Math.min(i + 8192, units.length)));
  }
  return text;
}

function otherCharset(bytes: Uint8Array, labelText: string): string | undefined {
  try {
    return new TextDecoder(labelText).decode(bytes);
  } catch {
    return undefined;
  }
}

/**
 * Turns a body into text. JSON is UTF-8 (RFC 8259), so a body is read as UTF-8 unless its
 * Content-Type names another character set that this platform can decode.
 */
export function decodeText(bytes: Uint8Array, contentType: string | null): string {
  const labelText = charsetLabel(contentType);
  switch (knownCharset(labelText)) {
    case 'windows-1252':
      return windows1252(bytes);
    case 'utf-16le':
      return utf16(bytes, false);
    case 'utf-16be':
      return utf16(bytes, true);
    case 'utf-8':
      break;
    default:
      if (labelText !== undefined) {
        const text = otherCharset(bytes, labelText);
        if (text !== undefined) return text;
      }
  }
  return new TextDecoder('utf-8').decode(bytes);
}
