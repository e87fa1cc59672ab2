import { describe, expect, it } from 'vitest';
import * as MyEnum from './MyEnum';
import { ENUM_TABLE } from './myEnumTable';

// Values are stored in saves and tables, so two members of one enumeration must never share a value.
describe('enumerations', () => {
  it.each(Object.entries(MyEnum))('%s gives every member its own value', (_name, members) => {
    const values = Object.values(members as Record<string, string | number>);
    expect(new Set(values).size).toBe(values.length);
  });
});

describe('the values saves and tables rely on', () => {
  it('names all 37 enumerations, and no other', () => {
    expect(Object.keys(MyEnum).sort()).toEqual(Object.keys(ENUM_TABLE).sort());
  });

  it.each(Object.keys(ENUM_TABLE))('%s holds exactly the members and values of its table', (name) => {
    expect((MyEnum as Record<string, unknown>)[name]).toEqual(ENUM_TABLE[name]);
  });
});
