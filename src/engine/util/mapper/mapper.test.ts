/*
 * Checks that snakeCase puts an underscore before capitals and digits and leaves plain lower-case
 * names alone.
 */
import { describe, expect, it } from 'vitest';
import { snakeCase } from './mapper';

describe('snake-case keys', () => {
  it.each([
    ['purchaseOrderId', 'purchase_order_id'],
    ['address2', 'address_2'],
    ['totalWeight', 'total_weight'],
    ['id', 'id'],
  ])('%s → %s', (name, key) => expect(snakeCase(name)).toBe(key));
});
