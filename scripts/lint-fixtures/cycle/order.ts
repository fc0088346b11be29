// Half of a deliberate cycle of type imports, for the lint test: never import this.
import type { Line } from './line';

export interface Order {
  lines: Line[];
}
