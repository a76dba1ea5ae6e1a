/**
 * The root of every record that carries a type text: cells, events and media.
 *
 * Across all records an absent field is `undefined` (a missing key or JSON null both give
 * that); `null` appears only as an empty entry inside a list, where it keeps the position.
 */
export class BaseCell {
  readonly type?: string;

  constructor(init: { type?: string | null } = {}) {
    this.type = init.type ?? undefined;
  }
}
