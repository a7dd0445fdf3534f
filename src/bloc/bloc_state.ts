/** Given to `copyWith` for a field that may be absent, takes its value away. */
export const CLEAR: unique symbol = Symbol('clear');

/** Any subset of the fields; a field that may be absent also takes `CLEAR`. */
export type StateChanges<Fields> = {
  readonly [K in keyof Fields]?: Fields[K] | (undefined extends Fields[K] ? typeof CLEAR : never);
};

/**
 * Applies `changes` to `next` by the one rule of every state: a field left out, or given as
 * undefined, keeps its value, so a value that may be missing can be passed as it comes; `CLEAR`
 * makes a field absent (undefined); any other value, null included, replaces it.
 */
function applyChanges<Fields extends object>(next: Fields, changes: StateChanges<Fields>): Fields {
  for (const key of Object.keys(changes) as (keyof Fields)[]) {
    const value = changes[key];
    if (value === undefined) continue;
    next[key] = (value === CLEAR ? undefined : value) as Fields[keyof Fields];
  }
  return next;
}

/**
 * The base of a controller's state: an immutable record of `Fields`, whose fields are listed once,
 * in that interface. `Required` names the fields every `copyWith` must give (a status that each
 * change names). Written `class XStates extends blocState<XStatesFields>() { static initial() … }`;
 * a state class adds no fields of its own, only getters and the initial state.
 */
export function blocState<Fields extends object, Required extends keyof Fields = never>() {
  class State {
    constructor(fields: Fields) {
      Object.assign(this, fields);
      Object.freeze(this);
    }

    /** The next state of the same class, by the rule of `applyChanges`. */
    copyWith(changes: StateChanges<Fields> & Pick<Fields, Required>): this {
      const Next = this.constructor as new (fields: Fields) => this;
      // A state's own keys are exactly its fields; its getters live on the prototype.
      const fields = Object.assign({}, this) as unknown as Fields;
      return new Next(applyChanges(fields, changes));
    }
  }
  return State as new (fields: Fields) => State & Readonly<Fields>;
}
