/** A token the server accepts: 20 to 512 characters, no white space. */
export function isValidPushToken(token: string | null | undefined): token is string {
  return typeof token === 'string' && token.length >= 20 && token.length <= 512 && !/\s/.test(token);
}
