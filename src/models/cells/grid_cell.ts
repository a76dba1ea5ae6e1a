/*
 * Carries a grid's raw JSON entries through decoding and encoding without interpreting them.
 */
import { BaseCell } from '../base_cell';
import { type JsonObject, readList, readString } from '../json';

/**
 * Passed as the entry decoder, so `readList` still checks the list while the entries' content
 * stays untouched.
 */
const asIs = (json: JsonObject): JsonObject => json;

/** Grid entries are kept undecoded; each must be an object or null. */
export class GridCell extends BaseCell {
  readonly grid?: (JsonObject | null)[];

  constructor(init: { type?: string | null; grid?: (JsonObject | null)[] | null } = {}) {
    super(init);
    this.grid = init.grid ?? undefined;
  }

  static fromJson(json: JsonObject): GridCell {
    return new GridCell({
      type: readString(json.type, 'type'),
      grid: readList(json.grid, 'grid', asIs),
    });
  }

  toJson(): JsonObject {
    // The copy is shallow: changing the returned list leaves the cell alone, but the entry objects
    // are shared.
    return { type: this.type ?? null, grid: this.grid?.slice() ?? null };
  }
}
