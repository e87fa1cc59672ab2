import { describe, expect, it } from 'vitest';
import * as MyEnum from './MyEnum';

// Values are stored in saves and tables, so two members of one enumeration must never share a value.
describe('enumerations', () => {
  it.each(Object.entries(MyEnum))('%s gives every member its own value', (_name, members) => {
    const values = Object.values(members as Record<string, string | number>);
    expect(new Set(values).size).toBe(values.length);
  });
});
