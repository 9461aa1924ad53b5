/** The name of a user given as a text or as a record: the record's first text-valued field. */
export function userName(user: unknown): string {
  if (typeof user === 'string') return user;
  if (user !== null && typeof user === 'object') {
    const text = Object.values(user).find((value): value is string => typeof value === 'string');
    return text ?? '';
  }
  return '';
}

/** The name without its first character that is no letter A-Z or digit, in capitals. */
export function displayName(name: string): string {
  return name.replace(/[^A-Za-z0-9]/, '').toUpperCase();
}

/** "max.mustermann" gives "MA", "Anna-Lena" gives "AN". */
export function initials(name: string): string {
  return displayName(name).slice(0, 2);
}
