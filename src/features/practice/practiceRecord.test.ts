/*
 * Exercises the record of solved and practised tasks over an in-memory store: how outcomes merge,
 * how stored text is decoded, and how listeners hear of changes. The stored JSON is inspected
 * directly, and a store that refuses writes shows what remains in memory. The order of loading and
 * writing matters, since an outcome may be recorded before the stored record has been read.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { PracticeRecord, decodePracticeRecord, practiceRecordKey } from './practiceRecord';

/** The device's store, holding `initial` as the stored record; `failWrites`: a full store. */
function store(initial: string | null, failWrites = false): MemoryPreferenceStore & { value: string | null } {
  const device = new (class extends MemoryPreferenceStore {
    get value(): string | null {
      return this.values.get(practiceRecordKey) ?? null;
    }
    /**
     * The rejection imitates a full device; recordPractice has to absorb it.
     */
    override setString(key: string, value: string): Promise<void> {
      return failWrites ? Promise.reject(new Error('quota')) : super.setString(key, value);
    }
  })();
  // Seeds the map directly and not through setString, which would reject when failWrites is set.
  if (initial !== null) device.values.set(practiceRecordKey, initial);
  return device;
}

describe('the practice record', () => {
  // The two tasks take opposite routes: program-1 goes from practised to solved and leaves the
  // practised list, while program-2 is practised after being solved and stays where it is.
  it('keeps solved and practised tasks, and a solved task stays solved', async () => {
    const device = store(null);
    const record = new PracticeRecord(device);
    await record.recordPractice('program-1', 'practised');
    await record.recordPractice('program-2', 'solved');
    await record.recordPractice('program-2', 'practised');
    await record.recordPractice('program-1', 'solved');
    expect(JSON.parse(device.value!)).toEqual({ solved: ['program-1', 'program-2'], practised: [] });
    const again = new PracticeRecord(device);
    expect([...(await again.solvedTasks())]).toEqual(['program-1', 'program-2']);
  });

  // The outcome is recorded while the read is still pending. The write waits for the load and then
  // encodes the merged snapshot; without that wait it would overwrite pattern-wave-3 and
  // program-9.
  it('adds to what was stored, also when written before the stored record was read', async () => {
    const device = store(JSON.stringify({ solved: ['pattern-wave-3'], practised: ['program-9'] }));
    const record = new PracticeRecord(device);
    const written = record.recordPractice('program-4', 'solved');
    await written;
    expect(JSON.parse(device.value!)).toEqual({
      solved: ['pattern-wave-3', 'program-4'],
      practised: ['program-9'],
    });
  });

  // The values fail at different points: the first does not parse, an array parses as an object
  // but has no solved field, and a solved field holding a text is not a list.
  it.each([['not json {'], ['[1,2]'], ['"text"'], ['{"solved": "program-1"}'], ['null']])(
    'reads the stored value %j as an empty record',
    (raw) => {
      const decoded = decodePracticeRecord(raw);
      expect([...decoded.solved, ...decoded.practised]).toEqual([]);
    },
  );

  it('keeps only the texts of a list holding other things', () => {
    expect([...decodePracticeRecord('{"solved":["a",3,null,"b"]}').solved]).toEqual(['a', 'b']);
  });

  it('keeps the outcome for the session when the device refuses the write', async () => {
    const record = new PracticeRecord(store(null, true));
    await record.recordPractice('program-1', 'solved');
    expect(record.getSnapshot().solved.has('program-1')).toBe(true);
  });

  it('tells its listeners of a change', async () => {
    const record = new PracticeRecord(store(null));
    let heard = 0;
    record.subscribe(() => (heard += 1));
    await record.recordPractice('program-1', 'solved');
    // Not an exact count, because finishing the load notifies listeners as well.
    expect(heard).toBeGreaterThan(0);
  });
});
