// A soft two-note chime for the iOS notification sound, written as 16-bit mono AIFF.
const RATE = 44100;

/**
 * Sums two decaying notes at time t in seconds. The second enters at 0.14 s and overlaps the
 * first, and a 6 ms linear attack avoids a click at each start. The overtones sit slightly off
 * whole multiples and die away faster than the fundamental.
 */
function partials(t: number): number {
  const notes = [
    { start: 0, freq: 1046.5, gain: 0.5 },
    { start: 0.14, freq: 1567.98, gain: 0.42 },
  ];
  let v = 0;
  for (const n of notes) {
    const u = t - n.start;
    if (u < 0) continue;
    const attack = Math.min(1, u / 0.006);
    const env = attack * Math.exp(-u * 4.2);
    v +=
      n.gain *
      env *
      (Math.sin(2 * Math.PI * n.freq * u) +
        0.35 * Math.sin(2 * Math.PI * n.freq * 2.01 * u) * Math.exp(-u * 6) +
        0.12 * Math.sin(2 * Math.PI * n.freq * 3.02 * u) * Math.exp(-u * 9));
  }
  return v;
}

export function chimeSamples(seconds = 1.1): Int16Array {
  const count = Math.round(RATE * seconds);
  const out = new Int16Array(count);
  // The last 50 ms fade out linearly: at 1.1 s there are 48510 samples, the fade starts at 46305,
  // and the final sample is scaled by 1/2205.
  const fadeStart = count - Math.round(RATE * 0.05);
  for (let i = 0; i < count; i++) {
    const fade = i > fadeStart ? (count - i) / (count - fadeStart) : 1;
    // Overlapping partials can add up beyond 1, so the value is clamped before it is scaled to 16
    // bits.
    const v = Math.max(-1, Math.min(1, partials(i / RATE) * 0.95 * fade));
    out[i] = Math.round(v * 32767);
  }
  return out;
}

/** IEEE 754 80-bit extended float, which AIFF uses for the sample rate. */
function extended80(value: number): Buffer {
  const buf = Buffer.alloc(10);
  // Needs a positive value. For 44100 the exponent is 15, stored as 16398, and the mantissa 1.3458
  // becomes the high word 0xAC440000, whose top bit is the format's explicit leading 1.
  let exponent = Math.floor(Math.log2(value));
  const mantissa = value / 2 ** exponent;
  exponent += 16383;
  buf.writeUInt16BE(exponent, 0);
  const hi = Math.floor(mantissa * 2 ** 31);
  const lo = Math.floor((mantissa * 2 ** 31 - hi) * 2 ** 32);
  buf.writeUInt32BE(hi >>> 0, 2);
  buf.writeUInt32BE(lo >>> 0, 6);
  return buf;
}

export function aiff(samples: Int16Array): Buffer {
  const comm = Buffer.alloc(8 + 18);
  comm.write('COMM', 0, 'ascii');
  comm.writeUInt32BE(18, 4);
  comm.writeUInt16BE(1, 8);
  comm.writeUInt32BE(samples.length, 10);
  comm.writeUInt16BE(16, 14);
  extended80(RATE).copy(comm, 16);
  const ssnd = Buffer.alloc(16 + samples.length * 2);
  ssnd.write('SSND', 0, 'ascii');
  // Chunk sizes leave out their own 8-byte header. The extra 8 here are the offset and block size
  // fields, left at zero by alloc.
  ssnd.writeUInt32BE(8 + samples.length * 2, 4);
  for (let i = 0; i < samples.length; i++) ssnd.writeInt16BE(samples[i], 16 + i * 2);
  const header = Buffer.alloc(12);
  header.write('FORM', 0, 'ascii');
  header.writeUInt32BE(4 + comm.length + ssnd.length, 4);
  header.write('AIFF', 8, 'ascii');
  return Buffer.concat([header, comm, ssnd]);
}
