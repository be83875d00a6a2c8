import { parseBody } from './requestOutcome';

describe('parseBody', () => {
  it.each([
    ['a JSON record', '{"data":{"a":1}}', { data: { a: 1 } }],
    ['a JSON list', '[1,2]', [1, 2]],
    ['JSON null', 'null', null],
    ['JSON zero', '0', 0],
    ['JSON false', 'false', false],
    ['a JSON string', '"hi"', 'hi'],
    ['an empty answer', '', ''],
    ['an HTML page', '<!DOCTYPE html><p>x</p>', '<!DOCTYPE html><p>x</p>'],
    ['truncated JSON', '{"data":{"arti', '{"data":{"arti'],
  ])('reads %s', (_name, text, body) => {
    expect(parseBody(text)).toEqual(body);
  });
});
