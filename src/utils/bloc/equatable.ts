import { dequal } from 'dequal';

/**
 * Base of every state: compared by value. Two states are equal when they are of
 * the same class and their fields are deep-equal. A state class overrides
 * `equals` where its own rule differs (always equal, never equal, one field).
 */
export abstract class Equatable {
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return dequal({ ...this }, { ...other });
  }

  /** Copy with some fields replaced, keeping the class. */
  protected copyWithFields(fields: Partial<this>): this {
    const copy = Object.create(Object.getPrototypeOf(this)) as this;
    return Object.assign(copy, this, fields);
  }

  toString(): string {
    return `${this.constructor.name}(${JSON.stringify({ ...this })})`;
  }
}

export function statesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Equatable) return a.equals(b);
  return dequal(a, b);
}
