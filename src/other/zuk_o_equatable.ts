/**
 * Value equality for events, states and the few records that compare by value.
 *
 * A value is "equatable" when it exposes `props`, the list of fields that decide equality.
 * Two equatables are equal when they are of the same class and their props are equal
 * element by element; an empty list makes every two instances of one class equal, which
 * the state containers rely on (a second `ClubLoading` in a row is never emitted).
 */
export interface ZukOEquatableLike {
  readonly props: readonly unknown[];
}

export abstract class ZukOEquatable implements ZukOEquatableLike {
  get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    return zukEquals(this, other);
  }
}

function isEquatable(value: unknown): value is ZukOEquatableLike {
  return typeof value === 'object' && value !== null && 'props' in value && Array.isArray((value as ZukOEquatableLike).props);
}

export function zukEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => zukEquals(item, b[index]));
  }
  if (isEquatable(a) && isEquatable(b)) {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return zukEquals(a.props, b.props);
  }
  return false;
}
