/*
 * Pins the address rule to positions alone: "@." passes because 0 < 1, ".@" fails because 1 < 0 is
 * false.
 */
import { isValidEmail } from './emailAddress';

describe('isValidEmail', () => {
  it.each<[string, boolean]>([
    ['user@host.com', true],
    ['user@host.com ', true],
    ['first.last@host.co.uk', true],
    ['@.', true],
    ['a@b.c', true],
    ['first.last@host', false],
    ['user.name@', false],
    ['userhost.com', false],
    ['user@hostcom', false],
    ['', false],
    ['.@', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
