import { portalHeaders, withoutHeaderValues } from './request';

describe('withoutHeaderValues', () => {
  const headers = portalHeaders('eyJ.secret');

  it.each([
    ['the whole header value', 'bad value "Bearer eyJ.secret"', 'bad value "[redacted]"'],
    ['the bare credential', 'token eyJ.secret refused', 'token [redacted] refused'],
    // The no-cache trio is no secret: its "0" must not eat the digits of an address.
    [
      'nothing of an address',
      'connect ECONNREFUSED 127.0.0.1:40100 (no-cache)',
      'connect ECONNREFUSED 127.0.0.1:40100 (no-cache)',
    ],
  ])('blanks %s', (_case, text, out) => {
    expect(withoutHeaderValues(text, headers)).toBe(out);
  });
});
