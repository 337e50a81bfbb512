/**
 * Defines one language constant whose string value includes the enum's name.
 */
export enum SarnuLanguages {
  cs = 'SarnuLanguages.cs',
}
