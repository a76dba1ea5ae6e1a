// A page's document as the browser's page script (src/web_boot/) uses it: elements that record
// what was set on them and fire the events a test tells them to, in a head and a body.

export class FakeElement extends EventTarget {
  rel = '';
  as = '';
  href = '';
  src = '';
  type = '';
  crossOrigin: string | null = null;
  async = true;
  complete = false;
  decode?: () => Promise<void>;
  readonly attributes = new Map<string, string>();
  parent?: FakeParent;

  constructor(readonly tagName: string) {
    super();
  }

  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }

  remove(): void {
    this.parent?.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = undefined;
  }

  fire(type: 'load' | 'error'): void {
    this.dispatchEvent(new Event(type));
  }
}

class FakeParent {
  readonly children: FakeElement[] = [];
  constructor(private readonly appended: (element: FakeElement) => void) {}

  appendChild(element: FakeElement): FakeElement {
    element.parent = this;
    this.children.push(element);
    this.appended(element);
    return element;
  }
}

export interface FakeDocument {
  doc: Document;
  head: FakeParent;
  body: FakeParent;
  /** Every element added to the page, in order, whether or not it is still there. */
  added: FakeElement[];
  /** The preload links added, by address. */
  preloads(as?: string): string[];
}

/** A document at `baseURI`, with a launch picture when `picture` is given. */
export function fakeDocument(
  options: {
    baseURI?: string;
    picture?: FakeElement;
    hidden?: boolean;
    onAdd?: (element: FakeElement) => void;
  } = {},
): FakeDocument {
  const added: FakeElement[] = [];
  const appended = (element: FakeElement) => {
    added.push(element);
    options.onAdd?.(element);
  };
  const head = new FakeParent(appended);
  const body = new FakeParent(appended);
  const events = new EventTarget();
  const doc = Object.assign(events, {
    baseURI: options.baseURI ?? 'https://app.example/',
    readyState: 'complete',
    hidden: options.hidden ?? false,
    head,
    body,
    createElement: (tag: string) => new FakeElement(tag.toUpperCase()),
    getElementById: (id: string) => (id === 'launch-picture' ? (options.picture ?? null) : null),
  });
  return {
    doc: doc as unknown as Document,
    head,
    body,
    added,
    preloads: (as) =>
      added
        .filter((element) => element.rel === 'preload' && (!as || element.as === as))
        .map((element) => element.href),
  };
}
