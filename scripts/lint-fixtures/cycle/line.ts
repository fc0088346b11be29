// The other half of the deliberate cycle of type imports, for the lint test.
import type { Order } from './order';

export interface Line {
  order: Order;
}
