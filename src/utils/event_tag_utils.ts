/** A coloured chip naming the kind of a programme item. */
export class EventTag {
  constructor(
    readonly label: string,
    readonly backgroundColor: string,
    readonly textColor: string,
  ) {}
}

const BLACK = '#000000';
const WHITE = '#FFFFFF';

/** The seven tags; each read builds a new value so no caller can share one by accident. */
export class EventTags {
  static get Workshop(): EventTag {
    return new EventTag('Workshop', '#C5E4E8', BLACK);
  }
  static get BreakoutSession(): EventTag {
    return new EventTag('Breakout Session', '#004D5E', WHITE);
  }
  static get Panel(): EventTag {
    return new EventTag('Panel', '#D7F286', BLACK);
  }
  static get MainStage(): EventTag {
    return new EventTag('Main Stage', '#F4957F', BLACK);
  }
  static get RoundTables(): EventTag {
    return new EventTag('Roundtables', '#E4DEF7', BLACK);
  }
  static get Networking(): EventTag {
    return new EventTag('Networking', '#872630', WHITE);
  }
  static get Activation(): EventTag {
    return new EventTag('Activation', '#72D5E2', BLACK);
  }
}

const TAG_BY_TYPE: readonly (readonly [string, () => EventTag])[] = [
  ['workshop', () => EventTags.Workshop],
  ['breakout', () => EventTags.BreakoutSession],
  ['panel', () => EventTags.Panel],
  ['mainstage', () => EventTags.MainStage],
  ['roundtables', () => EventTags.RoundTables],
  ['networking', () => EventTags.Networking],
  ['activation', () => EventTags.Activation],
];

/** The tag of an event type, by exact case-sensitive match; no tag for any other text. */
export function getEventTagForType(type: string | null | undefined): EventTag | undefined {
  for (const [text, tag] of TAG_BY_TYPE) {
    if (text === type) return tag();
  }
  return undefined;
}
