/*
 * Fixes how loose the address check is: doubled or trailing full stops pass once one inner stop
 * has a character on both sides.
 */
import { isAcceptedEmail } from './registerValidation';

describe('isAcceptedEmail', () => {
  // In "b." the stop is last, so it does not count.
  it.each([
    ['a@b.c', true],
    ['first.last@mail.example.org', true],
    ['a@b..c', true],
    ['a@b.c.', true],
    ['a@sub.b.', true],
    ['a@b', false],
    ['a@.b', false],
    ['a@b.', false],
    ['a@.', false],
    ['@b.c', false],
    ['a@@b.c', false],
    ['a@b@c.d', false],
    ['a b@c.d', false],
    ['a@b.c\td', false],
    ['a.b@c', false],
    ['', false],
  ])('%j → %p', (email, accepted) => {
    expect(isAcceptedEmail(email)).toBe(accepted);
  });
});
