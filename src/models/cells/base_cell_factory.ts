/*
 * Gives the kinds of cell one common build call, so that `decodeCells` can pick a factory by type
 * text and decode an element without knowing its class. Each factory but the last hands the object
 * to the static `fromJson` of its cell and lets a decoding error pass through to `decodeCells`,
 * which puts the element's index in front of the error's path. The factories hold no state, so one
 * instance can serve more than one type text.
 */
import type { BaseCell } from '../base_cell';
import type { JsonObject } from '../json';
import { AlldayCarouselCell } from './allday_carousel_cell';
import { CarouselLargeCell } from './carousel_large_cell';
import { CarouselMediumCell } from './carousel_medium_cell';
import { DescriptionCell } from './description_cell';
import { GridCell } from './grid_cell';
import { HeaderCell } from './header_cell';
import { SingleEventCell } from './single_event_cell';
import { TitleCell } from './title_cell';
import { UnKnownCell } from './unknown_cell';
import { VideoCell } from './video_cell';

/** Builds one kind of cell from a JSON object. */
export interface BaseCellFactory {
  build(json: JsonObject): BaseCell;
}

export class HeaderCellFactory implements BaseCellFactory {
  build(json: JsonObject): HeaderCell {
    return HeaderCell.fromJson(json);
  }
}

export class AllDayCarouselFactory implements BaseCellFactory {
  build(json: JsonObject): AlldayCarouselCell {
    return AlldayCarouselCell.fromJson(json);
  }
}

export class CarouselMediumCellFactory implements BaseCellFactory {
  build(json: JsonObject): CarouselMediumCell {
    return CarouselMediumCell.fromJson(json);
  }
}

export class CarouselLargeCellFactory implements BaseCellFactory {
  build(json: JsonObject): CarouselLargeCell {
    return CarouselLargeCell.fromJson(json);
  }
}

export class SingleEventCellFactory implements BaseCellFactory {
  /**
   * Serves both `single_event` and `lunch_break`. The type text is read from the object, so a
   * lunch break keeps `lunch_break` as its type.
   */
  build(json: JsonObject): SingleEventCell {
    return SingleEventCell.fromJson(json);
  }
}

export class VideoCellFactory implements BaseCellFactory {
  build(json: JsonObject): VideoCell {
    return VideoCell.fromJson(json);
  }
}

export class DescriptionCellFactory implements BaseCellFactory {
  build(json: JsonObject): DescriptionCell {
    return DescriptionCell.fromJson(json);
  }
}

export class GridCelllFactory implements BaseCellFactory {
  build(json: JsonObject): GridCell {
    return GridCell.fromJson(json);
  }
}

export class TitleCellFactory implements BaseCellFactory {
  build(json: JsonObject): TitleCell {
    return TitleCell.fromJson(json);
  }
}

/** Ignores the object: an unknown kind of cell must never break the list it is in. */
export class UnknownCellFactory implements BaseCellFactory {
  build(_json: JsonObject): UnKnownCell {
    // The type text that was received is lost here: an element of type `podcast` comes out with
    // the type `unknown_cell`.
    return new UnKnownCell();
  }
}
