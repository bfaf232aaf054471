/*
 * Pins down, in tables of raw input and expected result, how values of unknown shape are narrowed
 * to text, records and lists. A value of the wrong kind comes out as undefined and is not an
 * error, so none of the rows expects a throw.
 */
import { asList, asRecord, asText, isSet, member } from '../read';

describe('The set rule', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    [1, true],
    ['0', true],
    ['false', true],
    [[], true],
    [{}, true],
  ])('counts %j as set: %s', (value, set) => {
    expect(isSet(value)).toBe(set);
  });
});

describe('Reading untrusted members', () => {
  it.each<[unknown, string | undefined]>([
    ['500', '500'],
    ['', ''],
    [250, '250'],
    [12.5, '12.5'],
    [Number.NaN, undefined],
    [true, undefined],
    [null, undefined],
    [{ text: 'a' }, undefined],
    [['a'], undefined],
  ])('reads %j as the text %j', (value, text) => {
    // With toBe, the empty text must come back as '' and not as undefined: it is still text,
    // although isSet counts it as not set.
    expect(asText(value)).toBe(text);
  });

  it.each<[unknown, object | undefined]>([
    [{ a: 1 }, { a: 1 }],
    [null, undefined],
    [[{ a: 1 }], undefined],
    ['record', undefined],
    [3, undefined],
  ])('reads %j as the record %j', (value, record) => {
    expect(asRecord(value)).toEqual(record);
  });

  it.each<[unknown, object[] | undefined]>([
    [
      [{ id: 1 }, null, 'x', [2], 7, { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    [[], []],
    [{ 0: { id: 1 }, length: 1 }, undefined],
    ['[{"id":1}]', undefined],
    [null, undefined],
  ])('reads %j as the list %j', (value, list) => {
    expect(asList(value)).toEqual(list);
  });

  it.each<[unknown, string[], unknown]>([
    [{ game: { name: { name: 'Night King' } } }, ['game', 'name', 'name'], 'Night King'],
    [{ game: { name: 'Night King' } }, ['game', 'name', 'name'], undefined],
    [{ game: null }, ['game', 'name'], undefined],
    [{ game: [{ name: 'x' }] }, ['game', 'name'], undefined],
    [null, ['data'], undefined],
    ['text', ['length'], undefined],
    [{ data: 0 }, ['data'], 0],
    [{ data: 1 }, [], { data: 1 }],
  ])('follows %j along %j to %j', (value, path, found) => {
    // The path ['length'] on 'text' finds undefined, not 4, because only records are stepped into.
    // An empty path gives the value itself, and a found 0 is handed on as 0.
    expect(member(value, ...path)).toEqual(found);
  });
});
