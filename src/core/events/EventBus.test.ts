/*
 * Checks the order of calls, the removal rules and the handling of unused names on a bus made anew
 * in each test. Listeners write to a local array or counter, which is compared after the emits.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './EventBus';

describe('EventBus', () => {
  it('calls the newest listener first, with the argument', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.on('e', (arg) => calls.push(`A${String(arg)}`));
    bus.on('e', (arg) => calls.push(`B${String(arg)}`));
    bus.emit('e', 1);
    expect(calls).toEqual(['B1', 'A1']);
  });

  it('calls the list as it stood when the emit began', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const first = () => calls.push('first');
    bus.on('e', first);
    bus.on('e', () => {
      calls.push('adder');
      bus.on('e', late);
      // During this emit the list goes from [first, adder] to [adder, late], but the emit walks
      // its own copy: `late` has to wait and `first` is still called.
      bus.off('e', first);
    });
    bus.emit('e');
    expect(calls).toEqual(['adder', 'first']);
    calls.length = 0;
    // The adder appends `late` once more here, again after the copy was taken, so it shows up
    // once.
    bus.emit('e');
    expect(calls).toEqual(['late', 'adder']);
  });

  it('off by name removes every listener of the name, and a later on starts a new list', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.on('e', () => calls.push('screen1'));
    bus.on('e', () => calls.push('screen2'));
    bus.on('other', () => calls.push('other'));
    // Leaves an empty list under the name, which the emit skips and the next `on` fills.
    bus.off('e');
    bus.emit('e');
    bus.on('e', () => calls.push('new'));
    bus.emit('e');
    bus.emit('other');
    expect(calls).toEqual(['new', 'other']);
  });

  it('off with a listener added twice removes one entry', () => {
    const bus = new EventBus();
    let count = 0;
    const listener = () => count++;
    bus.on('e', listener);
    bus.on('e', listener);
    // `on` keeps duplicates, so the list holds the listener twice and one entry remains.
    bus.off('e', listener);
    bus.emit('e');
    expect(count).toBe(1);
  });

  it('ignores names nobody used', () => {
    const bus = new EventBus();
    expect(() => {
      bus.emit('nobody', 1);
      bus.off('nobody');
      bus.off('nobody', () => {});
    }).not.toThrow();
  });
});
