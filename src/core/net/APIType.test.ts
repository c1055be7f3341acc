/*
 * Guards the endpoint table's size, distinct paths and leading slashes; adding or removing an
 * endpoint means changing the expected count here too.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, endpoints, type APIType } from './APIType';

describe('APIType', () => {
  it('gives every member exactly one path, and no two members the same path', () => {
    const names = Object.keys(endpoints);
    expect(names).toHaveLength(107);
    const paths = names.map((name) => apiPath(name as APIType));
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths.every((p) => p.startsWith('/'))).toBe(true);
  });
});
