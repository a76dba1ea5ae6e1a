import type { BaseCell } from '../base_cell';
import { isJsonObject, JsonTypeError, withPathPrefix } from '../json';
import {
  AllDayCarouselFactory,
  type BaseCellFactory,
  CarouselLargeCellFactory,
  CarouselMediumCellFactory,
  DescriptionCellFactory,
  GridCelllFactory,
  HeaderCellFactory,
  SingleEventCellFactory,
  TitleCellFactory,
  UnknownCellFactory,
  VideoCellFactory,
} from './base_cell_factory';
import { CellTypes } from './cell_types';

/** The cell registry: type text to factory, filled once and never changed. */
export class CellFactoryRegistry {
  readonly factories: ReadonlyMap<string, BaseCellFactory>;

  private constructor(factories: ReadonlyMap<string, BaseCellFactory>) {
    this.factories = factories;
  }

  /** Creates the registry; only `FactoryProvider` calls it, once. */
  static _internal(): CellFactoryRegistry {
    const singleEvent = new SingleEventCellFactory();
    return new CellFactoryRegistry(
      new Map<string, BaseCellFactory>([
        [CellTypes.header, new HeaderCellFactory()],
        [CellTypes.slayAllDay, new AllDayCarouselFactory()],
        [CellTypes.carouselMedium, new CarouselMediumCellFactory()],
        [CellTypes.carouselLarge, new CarouselLargeCellFactory()],
        [CellTypes.singleEvent, singleEvent],
        [CellTypes.lunchBreak, singleEvent],
        [CellTypes.video, new VideoCellFactory()],
        [CellTypes.description, new DescriptionCellFactory()],
        [CellTypes.grid, new GridCelllFactory()],
        [CellTypes.titleCell, new TitleCellFactory()],
        [CellTypes.unknownCell, new UnknownCellFactory()],
      ]),
    );
  }
}

let registry: CellFactoryRegistry | undefined;

/** The one registry of the process, created on first use. */
export function FactoryProvider(): CellFactoryRegistry {
  return (registry ??= CellFactoryRegistry._internal());
}

/**
 * One cell per element, in order. An element that is not an object, or whose "type" is not
 * text, fails the whole list; an unknown or missing type gives an `UnKnownCell`.
 */
export function decodeCells(array: readonly unknown[]): BaseCell[] {
  const factories = FactoryProvider().factories;
  const n = array.length;
  const cells = new Array<BaseCell>(n);
  let i = 0;
  try {
    for (; i < n; i++) cells[i] = buildCell(array[i], factories);
  } catch (error) {
    throw withPathPrefix(error, `[${i}]`);
  }
  return cells;
}

/** The cell of element `index` of a list, decoded as `decodeCells` decodes each. */
export function decodeCell(element: unknown, index: number): BaseCell {
  try {
    return buildCell(element, FactoryProvider().factories);
  } catch (error) {
    throw withPathPrefix(error, `[${index}]`);
  }
}

function buildCell(element: unknown, factories: ReadonlyMap<string, BaseCellFactory>): BaseCell {
  if (!isJsonObject(element)) throw new JsonTypeError('', 'object', element);
  const type = element.type;
  let factory: BaseCellFactory | undefined;
  if (typeof type === 'string') factory = factories.get(type);
  else if (type != null) throw new JsonTypeError('type', 'string', type);
  return (factory ?? UNKNOWN).build(element);
}

const UNKNOWN = new UnknownCellFactory();

/** A schedule answer: the cells lie two levels down, in "data" of "data". */
export function decodeScheduleDay(top: unknown): BaseCell[] {
  if (!isJsonObject(top)) throw new JsonTypeError('(top level)', 'object', top);
  const outer = top.data;
  if (!isJsonObject(outer)) throw new JsonTypeError('data', 'object', outer);
  const inner = outer.data;
  if (!Array.isArray(inner)) throw new JsonTypeError('data.data', 'array', inner);
  try {
    return decodeCells(inner);
  } catch (error) {
    throw withPathPrefix(error, 'data.data');
  }
}
