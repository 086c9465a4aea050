/*
 * Checks the shape of 500 generated ids one by one, then that no two are equal.
 */
import { generateUUID } from './uuid';

it('makes distinct lower-case version 4 UUIDs of the RFC 4122 variant', () => {
  const ids = Array.from({ length: 500 }, generateUUID);
  for (const id of ids)
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(new Set(ids).size).toBe(ids.length);
});
