/**
 * Defines the one level that Logger maps to a console level.
 */
export enum SarnuLogLevels {
  nothing = 'SarnuLogLevels.nothing',
}
