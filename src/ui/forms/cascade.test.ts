/*
 * Drives a `Cascade` of dependent levels through loads that the test answers by hand, which makes
 * late, stale and out-of-order replies repeatable. A call to `load`, `choose` or `restore` records
 * the loads it starts, the test resolves them in the order it wants, and `flush` lets the cascade
 * take each reply in before the state or toasts are compared. Without the `flush`, a comparison
 * would still see the state from before the reply.
 */
import { describe, expect, it } from 'vitest';
import { EventObject } from '../../api/core/EventObject';
import { Cascade, type Level, type LevelSpec } from './cascade';
import { OptionMap } from './OptionMap';

/** A load whose replies the test hands out itself, in any order. */
class ControlledLoads {
  /**
   * In the order the loads were started. Entries stay after they are resolved, so an index or a
   * `slice` taken earlier keeps pointing at the same calls.
   */
  readonly calls: { level: number; above: string[]; resolve: (result: EventObject) => void }[] = [];

  spec(level: number, keepValueOnClear = false): LevelSpec {
    return {
      load: (above: readonly Level[]) =>
        new Promise<EventObject>((resolve) => {
          // The upper values are copied to texts when the load starts, so later choices cannot
          // change what was recorded. A level without a value is written as "-".
          this.calls.push({ level, above: above.map((l) => l.value ?? '-'), resolve });
        }),
      // The keys must match those `reply` writes, or the options come out empty.
      read: (message) => OptionMap.fromReply(message, 'id', 'name'),
      keepValueOnClear,
    };
  }

  /** The latest pending load of a level. */
  last(level: number) {
    // Reverses a copy, because `reverse` works in place and would otherwise disturb the start
    // order of `calls`.
    const call = [...this.calls].reverse().find((c) => c.level === level);
    if (!call) throw new Error(`no load of level ${level}`);
    return call;
  }
}

/**
 * A successful answer whose labels derive from the ids: `reply(['1', '2'])` fills a level with 1
 * as "L1" and 2 as "L2".
 */
const reply = (ids: string[]) =>
  new EventObject(true, { success: true, id: ids, name: ids.map((id) => `L${id}`) });
/**
 * A zero timeout fires only after the promise callbacks already queued have run, including those
 * they queue in turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `keep` lists the level numbers that hold on to their value when cleared: `setup(2, [1])` makes
 * two levels, of which the lower one does.
 */
function setup(levels = 4, keep: number[] = []) {
  const loads = new ControlledLoads();
  const toasts: string[] = [];
  const specs = Array.from({ length: levels }, (_, i) => loads.spec(i, keep.includes(i)));
  const cascade = new Cascade(specs, (message) => toasts.push(message));
  return { loads, toasts, cascade };
}

/** Each level as "value/chosen/option count", to compare whole states in one line. */
const view = (cascade: Cascade) =>
  cascade.state.map((l) => `${l.value ?? '-'}/${l.chosen ? 'on' : 'off'}/${l.options.size}`);

/**
 * Only level 0 is loaded by hand. Each choice must start the load of the next level, which the
 * following turn then answers; if it did not, `last` would throw. With a `count` below the number
 * of levels, the load after the last choice is left unanswered.
 */
async function fillAndChooseAll(c: ReturnType<typeof setup>, count: number) {
  void c.cascade.load(0);
  for (let i = 0; i < count; i += 1) {
    c.loads.last(i).resolve(reply(['1', '2']));
    await flush();
    c.cascade.choose(i, '1');
  }
}

describe('Cascade', () => {
  it.each([
    { at: 0, after: ['2/on/2', '-/off/0', '-/off/0', '-/off/0'], loads: 1 },
    { at: 1, after: ['1/on/2', '2/on/2', '-/off/0', '-/off/0'], loads: 2 },
    { at: 2, after: ['1/on/2', '1/on/2', '2/on/2', '-/off/0'], loads: 3 },
    { at: 3, after: ['1/on/2', '1/on/2', '1/on/2', '2/on/2'], loads: undefined },
  ])('a choice at level $at clears every level below and loads the next', async ({ at, after, loads }) => {
    const c = setup();
    await fillAndChooseAll(c, 4);
    expect(c.cascade.complete).toBe(true);
    // Marks where the loads of the setup end, so the slice below holds only those started by the
    // choice under test.
    const before = c.loads.calls.length;

    c.cascade.choose(at, '2');

    // Compared without a `flush`: the clearing below and the start of the next load must both
    // happen within `choose` itself.
    expect(view(c.cascade)).toEqual(after);
    expect(c.cascade.complete).toBe(at === 3);
    const started = c.loads.calls.slice(before);
    expect(started.map((call) => call.level)).toEqual(loads === undefined ? [] : [loads]);
    // The load sees the new choice, not the old one: for level 2 the values above are 1, 1 and 2.
    if (loads !== undefined) expect(started[0]!.above).toEqual([...Array(at).fill('1'), '2']);
  });

  it('choosing the item already chosen still clears below and reloads the next level', async () => {
    const c = setup(3);
    await fillAndChooseAll(c, 3);
    const before = c.loads.calls.length;
    c.cascade.choose(0, '1');
    expect(view(c.cascade)).toEqual(['1/on/2', '-/off/0', '-/off/0']);
    expect(c.loads.calls.slice(before).map((call) => call.level)).toEqual([1]);
  });

  it('counts every choice of a level, the same item included, and a clear never lowers the count', async () => {
    const c = setup(2);
    await fillAndChooseAll(c, 2);
    // Reads the state anew at each call, so every comparison sees the present counts.
    const counts = () => c.cascade.state.map((level) => level.choices);
    expect(counts()).toEqual([1, 1]);
    c.cascade.choose(1, '1');
    expect(counts()).toEqual([1, 2]);
    // The level above clears this one, yet the same item chosen after it still counts on.
    c.cascade.choose(0, '1');
    expect(counts()).toEqual([2, 2]);
    // Answers the reload that the choice at level 0 started, so that level 1 has options again
    // before it is chosen.
    c.loads.last(1).resolve(reply(['1', '2']));
    await flush();
    c.cascade.choose(1, '1');
    expect(counts()).toEqual([2, 3]);
  });

  it('drops a reply for a level whose upper choice changed while it was on its way', async () => {
    const c = setup(3);
    void c.cascade.load(0);
    c.loads.last(0).resolve(reply(['1', '2']));
    await flush();
    c.cascade.choose(0, '1');
    // Taken before the second choice, since `last(1)` returns the newer load from then on.
    const stale = c.loads.last(1);
    c.cascade.choose(0, '2');
    const fresh = c.loads.last(1);
    expect(fresh.above).toEqual(['2']);

    // The newer load is answered first. A cascade that applied replies as they arrive would end
    // with the three old options in place of 20 and 21.
    fresh.resolve(reply(['20', '21']));
    await flush();
    stale.resolve(reply(['10', '11', '12']));
    await flush();

    expect([...c.cascade.level(1).options.keys()]).toEqual(['20', '21']);
    expect(c.toasts).toEqual([]);
  });

  it('drops a stale failure too, and a reply arriving after the level was cleared', async () => {
    const c = setup(3);
    // Chooses two of the three levels, which leaves the load of level 2 running.
    await fillAndChooseAll(c, 2);
    const pending = c.loads.last(2);
    c.cascade.choose(0, '2'); // clears level 2 while its load runs
    pending.resolve(reply(['5']));
    await flush();
    expect(c.cascade.level(2).options.size).toBe(0);

    // This load belongs to choice 2 at level 0; the next line replaces that choice, so its refusal
    // no longer concerns anyone.
    const staleFailure = c.loads.last(1);
    c.cascade.choose(0, '1');
    staleFailure.resolve(new EventObject(false, 'old refusal'));
    await flush();
    expect(c.toasts).toEqual([]);
  });

  it('a failed load toasts its message and leaves the level as it was', async () => {
    const c = setup(2);
    void c.cascade.load(0);
    c.loads.last(0).resolve(new EventObject(false, 'No sections for you'));
    await flush();
    void c.cascade.load(0);
    c.loads.last(0).resolve(EventObject.failure());
    await flush();
    void c.cascade.load(0);
    // A refusal without a message must still show a text, so the generic one is expected for it.
    c.loads.last(0).resolve(new EventObject(false, undefined));
    await flush();
    expect(c.toasts).toEqual([
      'No sections for you',
      'Some error happened.. try again later',
      'Some error happened.. try again later',
    ]);
    expect(view(c.cascade)).toEqual(['-/off/0', '-/off/0']);
  });

  it('restores every level at once, then loads all of them; replies land in any order', async () => {
    const c = setup(3);
    // All three loads start at once, each with the restored values above it, without waiting for a
    // reply from an upper level.
    c.cascade.restore([{ value: 'a', label: 'A' }, { value: 'b' }, { value: 'c', label: 'C' }]);
    expect(c.cascade.complete).toBe(true);
    expect(c.loads.calls.map((call) => [call.level, call.above])).toEqual([
      [0, []],
      [1, ['a']],
      [2, ['a', 'b']],
    ]);
    c.loads.last(2).resolve(reply(['c']));
    await flush();
    c.loads.last(0).resolve(reply(['a', 'x']));
    await flush();
    // Level 1 was never answered, so it counts as chosen with no options. Level 0 keeps the
    // restored label "A" even though its reply names that id "La".
    expect(view(c.cascade)).toEqual(['a/on/2', 'b/on/0', 'c/on/1']);
    expect(c.cascade.level(0).label).toBe('A');
  });

  it('a level that keeps its value on a clear shows it, unchosen, until it is chosen again', async () => {
    const c = setup(2, [1]);
    await fillAndChooseAll(c, 2);
    c.cascade.choose(0, '2');
    // The value 1 is still there, but its options are gone and it no longer counts as chosen, so
    // `complete` must go by the chosen mark and not by the value.
    expect(view(c.cascade)).toEqual(['2/on/2', '1/off/0']);
    expect(c.cascade.complete).toBe(false);
    c.cascade.choose(1, '1');
    expect(c.cascade.complete).toBe(true);
  });

  it('applies nothing and toasts nothing once stopped', async () => {
    const c = setup(1);
    void c.cascade.load(0);
    void c.cascade.load(0);
    c.cascade.stop();
    // Picked by index because both loads are of level 0 and `last` would only find the second. One
    // fails and one succeeds, so toasts and options are both covered.
    c.loads.calls[0]!.resolve(EventObject.failure());
    c.loads.calls[1]!.resolve(reply(['1']));
    await flush();
    expect(c.toasts).toEqual([]);
    expect(c.cascade.level(0).options.size).toBe(0);
  });
});
