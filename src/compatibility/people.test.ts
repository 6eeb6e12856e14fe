import { describe, expect, it } from 'vitest';
import { DateTime } from '../storage/date_time';
import { encodePeople, MAX_PEOPLE, parsePeople, type Person } from './people';

const person = (name: string, dob: string): Person => ({ name, dob: DateTime.parse(dob) });
const texts = (people: readonly Person[]) => people.map(({ name, dob }) => [name, dob.toText()]);

describe('The stored people', () => {
  it('come back exactly as they were kept: the name as typed, the date-time as written', () => {
    const people = [
      person('  Ben  Ode-Li ', '1988-02-29 00:00:00.000'),
      person('Zoë Ångström', '0001-01-01 00:00:00.000'),
      person('Jo Ann', '2010-12-31 20:18:04.000Z'),
    ];
    const text = encodePeople(people);
    expect(text).toBe(
      '[{"name":"  Ben  Ode-Li ","dob":"1988-02-29 00:00:00.000"},{"name":"Zoë Ångström","dob":"0001-01-01 00:00:00.000"},{"name":"Jo Ann","dob":"2010-12-31 20:18:04.000Z"}]',
    );
    expect(texts(parsePeople(text))).toEqual(texts(people));
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '[{"name":'],
    ['not a list', '{"name":"Ben Ode","dob":"1988-02-29 00:00:00.000"}'],
    ['a text', '"Ben Ode"'],
    ['empty', ''],
  ])('are nobody when the stored text is %s', (_, text) => {
    expect(parsePeople(text)).toEqual([]);
  });

  it('leave out each entry the app would not have written, keeping the others', () => {
    const good = { name: 'Ben Ode', dob: '1988-02-29 00:00:00.000' };
    const stored = [
      null,
      7,
      'Ben Ode',
      { name: 'Ben', dob: good.dob },
      { name: '', dob: good.dob },
      { name: 42, dob: good.dob },
      { name: 'Ben Ode' },
      { name: 'Ben Ode', dob: '1988-02-30 00:00:00.000' },
      { name: 'Ben Ode', dob: '29-02-1988' },
      { name: 'Ben Ode', dob: 19880229 },
      good,
    ];
    expect(texts(parsePeople(JSON.stringify(stored)))).toEqual([[good.name, good.dob]]);
  });

  it(`take no more than the first ${MAX_PEOPLE}`, () => {
    const many = Array.from({ length: MAX_PEOPLE + 3 }, (_, i) =>
      person(`Person ${i + 1}`, '1990-05-01 00:00:00.000'),
    );
    const parsed = parsePeople(encodePeople(many));
    expect(parsed).toHaveLength(MAX_PEOPLE);
    expect(parsed.at(-1)?.name).toBe(`Person ${MAX_PEOPLE}`);
  });
});
