/*
 * Drives streamLaunchScripts with answers whose bodies the tests feed by hand, so a test decides
 * how many bytes are in when it looks at the callback. Scripts carry their real size and digest,
 * so the true sha384 check accepts or refuses what arrived. Pushed bytes are read asynchronously,
 * hence the settling before the count is judged.
 */
import { sha384, streamLaunchScripts } from './launch_scripts';

const encoder = new TextEncoder();

/** An answer whose body arrives in the pieces that the test pushes. */
function streamedAnswer() {
  // The stream runs start inside its constructor, so controller is set before push or end can be
  // called.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return {
    response: new Response(body, { headers: { 'Content-Type': 'text/javascript' } }),
    push: (text: string) => controller.enqueue(encoder.encode(text)),
    end: () => controller.close(),
  };
}

/**
 * Size and digest come from the same encoded bytes, so an answer with exactly this text passes the
 * check.
 */
async function script(src: string, text: string) {
  return {
    src,
    size: encoder.encode(text).length,
    integrity: await sha384(encoder.encode(text).buffer),
  };
}

/** Lets every pending read of the streams go through. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the launch scripts, read as they stream in', () => {
  it('tells that they are nearly in once the share of all their bytes has arrived, before the last', async () => {
    const a = streamedAnswer();
    const b = streamedAnswer();
    const answers: Record<string, Response> = { '/a.js': a.response, '/b.js': b.response };
    const fetchFn = jest.fn((url: string) => Promise.resolve(answers[url]));
    const nearlyIn = jest.fn();
    const scripts = [await script('/a.js', 'aaaaaaaaaa'), await script('/b.js', 'bbbbbbbbbb')];

    const arrivals = streamLaunchScripts(fetchFn, scripts, 0.75, nearlyIn);
    a.push('aaaaaaaaaa');
    // The two scripts total 20 bytes, so the 0.75 share is 15: 10 + 4 = 14 falls short, and two
    // more bytes make 16.
    b.push('bbbb');
    await settle();
    expect(nearlyIn).not.toHaveBeenCalled();
    b.push('bb');
    await settle();
    expect(nearlyIn).toHaveBeenCalledTimes(1);

    b.push('bbbb');
    a.end();
    b.end();
    const [first, second] = await Promise.all(arrivals.values());
    expect(await first?.text()).toBe('aaaaaaaaaa');
    expect(await second?.text()).toBe('bbbbbbbbbb');
    expect(nearlyIn).toHaveBeenCalledTimes(1);
    // Each script is asked for once, by this fetch alone.
    expect(fetchFn.mock.calls.map(([url]) => url)).toEqual(['/a.js', '/b.js']);
  });

  it.each([
    ['fails on the network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answers 404', () => Promise.resolve(new Response('missing', { status: 404 }))],
    ['answers other bytes', () => Promise.resolve(new Response('a proxy page'))],
    [
      'is cut short',
      () => {
        const cut = streamedAnswer();
        cut.push('aaaa');
        cut.end();
        return Promise.resolve(cut.response);
      },
    ],
  ])('leaves a script that %s to the script loader, and still goes on', async (_, answer) => {
    const nearlyIn = jest.fn();
    const arrivals = streamLaunchScripts(
      answer,
      [await script('/a.js', 'aaaaaaaaaa')],
      0.75,
      nearlyIn,
    );
    expect(await arrivals.get('/a.js')).toBeUndefined();
    // The 12 bytes of the proxy page pass the 7.5 needed by count alone; the other cases stay
    // below it, so their call comes once the arrivals have all settled.
    await settle();
    expect(nearlyIn).toHaveBeenCalledTimes(1);
  });
});
