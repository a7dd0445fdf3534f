import deepEqual from 'fast-deep-equal';
import { describe, expect, it } from 'vitest';
import { blocState, CLEAR, type StateChanges } from './bloc_state';

interface CardFields {
  status: 'idle' | 'busy';
  title: string;
  count: number;
  /**
   * `undefined` in the type is what lets this field take `CLEAR`; the key itself stays required,
   * so a start state has to list it.
   */
  picture: string | undefined;
  /** null is a value of its own here ("no owner"), not "absent". */
  owner: string | null;
}

/**
 * No value here is undefined, null, empty or zero, so a change to one of these shows in the
 * result.
 */
const startFields: CardFields = {
  status: 'idle',
  title: 'Food drive',
  count: 3,
  picture: 'a.png',
  owner: 'Ann',
};

class CardStates extends blocState<CardFields>() {
  static initial(): CardStates {
    return new CardStates(startFields);
  }

  get hasPicture(): boolean {
    return this.picture !== undefined;
  }
}

class StatusNamedStates extends blocState<CardFields, 'status'>() {}

describe('copyWith', () => {
  // The third column holds the expected differences from `startFields`, not the changes given: in
  // the last row `count: undefined` is passed and `count` stays 3, so it is missing there.
  it.each<[string, StateChanges<CardFields>, Partial<CardFields>]>([
    ['a field left out keeps its value', {}, {}],
    ['a field given as undefined keeps its value', { title: undefined, picture: undefined }, {}],
    ['CLEAR makes a field absent', { picture: CLEAR }, { picture: undefined }],
    ['null replaces the value', { owner: null }, { owner: null }],
    [
      'a value replaces the value',
      { title: 'Bake sale', status: 'busy' },
      { title: 'Bake sale', status: 'busy' },
    ],
    ['an empty text and zero are values too', { title: '', count: 0 }, { title: '', count: 0 }],
    [
      'each field follows the rule on its own',
      { title: 'Bake sale', count: undefined, picture: CLEAR, owner: null },
      { title: 'Bake sale', picture: undefined, owner: null },
    ],
  ])('%s', (_case, changes, changed) => {
    const before = CardStates.initial();
    const after = before.copyWith(changes);
    // The strict comparison also checks the class and keys that hold undefined, so a copy that
    // lost its `picture` key would fail.
    expect(after).toStrictEqual(new CardStates({ ...startFields, ...changed }));
    expect(before).toStrictEqual(CardStates.initial());
  });

  it('gives a new frozen state of the same class, with its getters', () => {
    const before = CardStates.initial();
    const after = before.copyWith({ picture: CLEAR });
    expect(after).toBeInstanceOf(CardStates);
    expect(after).not.toBe(before);
    expect(Object.isFrozen(after)).toBe(true);
    expect([before.hasPicture, after.hasPicture]).toEqual([true, false]);
  });

  it('keeps every field as an own key, so a copy without changes equals its original by value', () => {
    const cleared = CardStates.initial().copyWith({ picture: CLEAR });
    // A cleared field stays a key that holds undefined. `deepEqual` compares the number of keys,
    // so deleting the key instead would make states differ that read the same.
    expect(Object.keys(cleared).sort()).toEqual(['count', 'owner', 'picture', 'status', 'title']);
    expect(deepEqual(cleared.copyWith({}), cleared)).toBe(true);
    expect(deepEqual(cleared.copyWith({ picture: 'b.png' }), cleared)).toBe(false);
  });

  it('is typed: CLEAR only for a field that may be absent, and a named status must be given', () => {
    const state = new StatusNamedStates(startFields);
    // @ts-expect-error a title is never absent
    state.copyWith({ status: 'idle', title: CLEAR });
    // @ts-expect-error every change of these states names its status
    state.copyWith({ title: 'Bake sale' });
    expect(state.copyWith({ status: 'busy' }).status).toBe('busy');
  });
});
