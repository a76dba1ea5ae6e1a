import { BaseCell } from '../base_cell';
import { CellTypes } from './cell_types';

/** Stands for an element whose type the registry does not know; its own type is fixed. */
export class UnKnownCell extends BaseCell {
  constructor() {
    super({ type: CellTypes.unknownCell });
  }
}
