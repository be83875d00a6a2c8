import { failureMessage, hasPresentBody, parseBody, type RequestFailure } from './requestOutcome';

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

describe('hasPresentBody', () => {
  it.each([
    ['a record', { data: {} }, true],
    ['an empty record', {}, true],
    ['the empty text', '', false],
    ['null', null, false],
    ['false', false, false],
    ['0', 0, false],
    ['another number', 200, false],
    ['true', true, false],
    ['a bare string', 'Forced failure', false],
    ['an HTML page', '<html></html>', false],
    ['a list', [{ post_title: 'x' }], false],
    ['absent', undefined, false],
  ])('counts %s as present: %p', (_name, body, present) => {
    expect(hasPresentBody(body)).toBe(present);
  });
});

describe('failureMessage', () => {
  it.each<[string, RequestFailure, string | undefined]>([
    ['an answer with a message', { kind: 'http', status: 403, body: { message: 'No' } }, 'No'],
    ['an answer without one', { kind: 'http', status: 500, body: '<html></html>' }, undefined],
    ['a message that is not text', { kind: 'http', status: 400, body: { message: 4 } }, undefined],
    ['no connection', { kind: 'network' }, undefined],
    ['a cancelled request', { kind: 'cancelled' }, undefined],
  ])('of %s is %p', (_name, failure, message) => {
    expect(failureMessage(failure)).toBe(message);
  });
});
