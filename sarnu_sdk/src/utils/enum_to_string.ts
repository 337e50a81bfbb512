/** "SarnuLanguages.cs" → "cs": the member name after the last point, in lower case. */
export function enumToString(value: string): string {
  const pieces = value.split('.');
  return (pieces[pieces.length - 1] ?? '').toLowerCase();
}
