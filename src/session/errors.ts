/** A required value was absent (a token setter given none, no stored refresh token). */
export class NullValueError extends Error {
  override name = 'NullValueError';
  constructor(what: string) {
    super(`Null check operator used on a null value: ${what}`);
  }
}
