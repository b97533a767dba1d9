/** The initials of the first two words of a name, in upper case; "?" when there are none. */
export function talentInitials(name: string): string {
  const initials = name
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => (Array.from(word)[0] ?? '').toUpperCase())
    .join('');
  return initials === '' ? '?' : initials;
}
