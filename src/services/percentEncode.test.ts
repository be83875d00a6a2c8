import { percentEncode, wellFormed } from './percentEncode';

describe('percentEncode', () => {
  it.each([
    ['space', 'a b', 'a%20b'],
    ['ampersand', 'a&b', 'a%26b'],
    ['number sign', 'c#', 'c%23'],
    ['plus', '1+1', '1%2B1'],
    ['percent', '100%', '100%25'],
    ['slash', 'a/b', 'a%2Fb'],
    ['question mark', 'why?', 'why%3F'],
    ['equals', 'x=y', 'x%3Dy'],
    ['non-ASCII', 'é', '%C3%A9'],
    ['Devanagari', 'भारत', '%E0%A4%AD%E0%A4%BE%E0%A4%B0%E0%A4%A4'],
    ['emoji', '📚', '%F0%9F%93%9A'],
    ['lone high surrogate', 'a\uD83Db', 'a%EF%BF%BDb'],
    ['lone low surrogate at the end', 'a\uDCDA', 'a%EF%BF%BD'],
    ['unreserved marks', "-_.!~*'()", "-_.!~*'()"],
    ['letters and digits', 'AZaz09', 'AZaz09'],
    [
      'a whole address',
      'http://127.0.0.1:8601/economy/budget-basics/?ref=feed',
      'http%3A%2F%2F127.0.0.1%3A8601%2Feconomy%2Fbudget-basics%2F%3Fref%3Dfeed',
    ],
  ])('encodes %s', (_name, text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });

  it.each([
    ['a pair untouched', 'x\uD83D\uDCDAy', 'x\uD83D\uDCDAy'],
    ['two highs in a row', '\uD83D\uD83D\uDCDA', '\uFFFD\uD83D\uDCDA'],
    ['a low before a high', '\uDCDA\uD83D', '\uFFFD\uFFFD'],
    ['plain text', 'budget', 'budget'],
  ])('makes text well formed: %s', (_name, text, expected) => {
    expect(wellFormed(text)).toBe(expected);
  });
});
