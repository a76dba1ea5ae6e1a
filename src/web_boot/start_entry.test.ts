/*
 * Checks when the entry is allowed to start and how its scripts are added. Frames are held in a
 * queue and drawn one batch at a time, so the wait between picture and start can be stepped
 * through; decoding settles through a promise, so the timing tests settle first.
 */
import { FakeElement, fakeDocument } from '../test/fake_page';
import { addScripts, afterLaunchPicture } from './start_entry';

/** A window whose frames are drawn when the test says so; its timers never fire. */
function frames() {
  const waiting: (() => void)[] = [];
  return {
    win: {
      requestAnimationFrame: (then: () => void) => waiting.push(then),
      // The zero delay that follows the second frame runs at once; the picture's time limit is
      // dropped, so it cannot be what starts the entry.
      setTimeout: (then: () => void, ms: number) => (ms === 0 ? then() : undefined),
    } as unknown as Window,
    // The queue is emptied before its callbacks run, so a frame requested while drawing waits for
    // the next draw.
    draw: () => waiting.splice(0).forEach((then) => then()),
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

function picture(decoded: 'decodes' | 'fails'): FakeElement {
  const element = new FakeElement('IMG');
  element.decode = () =>
    decoded === 'decodes' ? Promise.resolve() : Promise.reject(new Error('EncodingError'));
  return element;
}

describe("the entry's start", () => {
  it('waits for the frame after the one that drew the launch picture', async () => {
    const { win, draw } = frames();
    const start = jest.fn();
    afterLaunchPicture(fakeDocument({ picture: picture('decodes') }).doc, win, start);
    await settle();
    draw();
    expect(start).not.toHaveBeenCalled();
    draw();
    expect(start).toHaveBeenCalledTimes(1);
    draw();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['there is no launch picture', {}],
    ['the picture cannot be decoded', { picture: picture('fails') }],
    ['the page is hidden and paints no frames', { picture: picture('decodes'), hidden: true }],
  ])('starts with no frame when %s', async (_, options) => {
    // No frame is drawn here, so a start that needed one would not come.
    const { win } = frames();
    const start = jest.fn();
    afterLaunchPicture(fakeDocument(options).doc, win, start);
    await settle();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('adds the scripts to run in their order', () => {
    const page = fakeDocument();
    addScripts(page.doc, ['/a.js', '/b.js']);
    expect(page.body.children.map((script) => [script.src, script.async])).toEqual([
      ['/a.js', false],
      ['/b.js', false],
    ]);
  });
});
