import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mailStore, watchNotice } from '../../test/mailActions';
import type { UndoItem } from '../reducers/storeRecords';
import { UndoList } from './UndoList';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function item(id: string, lifeMs: number, allAccountUuid?: string) {
  return {
    id,
    endTime: Date.now() + lifeMs,
    taskName: `Undo ${id}`,
    undoFunc: vi.fn(),
    finishFunc: vi.fn(),
    allAccountUuid,
  } satisfies UndoItem;
}

const listed = (store: ReturnType<typeof mailStore>) => store.getState().undoList.map(({ id }) => id);

describe('the undo list', () => {
  it('undoes every item of one group with one press and moves the notice to the next live item', async () => {
    const store = mailStore([]);
    const notice = watchNotice();
    const alone = item('alone', 9000, '');
    const [ann, bo] = [item('ann', 7000, 'g1'), item('bo', 7000, 'g1')];
    for (const next of [alone, ann, bo]) store.dispatch(UndoList.push(next));
    expect(notice.last()).toMatchObject({ text: 'Undo bo', icon: 'undo', duration: 7000 });

    await vi.advanceTimersByTimeAsync(1000);
    notice.last()?.action?.();
    expect([ann.undoFunc, bo.undoFunc].map((undo) => undo.mock.calls.length)).toEqual([1, 1]);
    expect(alone.undoFunc).not.toHaveBeenCalled();
    expect(listed(store)).toEqual(['alone']);
    expect(notice.cleared).not.toHaveBeenCalled();
    expect(notice.last()).toMatchObject({ text: 'Undo alone', duration: 8000 });

    // Undone items never finish; the one left alone is undone by itself.
    await vi.advanceTimersByTimeAsync(7000);
    expect([ann.finishFunc, bo.finishFunc].map((finish) => finish.mock.calls.length)).toEqual([0, 0]);
    notice.last()?.action?.();
    expect(alone.undoFunc).toHaveBeenCalledTimes(1);
    expect(notice.cleared).toHaveBeenCalledTimes(1);
    expect(listed(store)).toEqual([]);
  });

  it('finishes an item whose window ended at once, without listing it or showing a notice', () => {
    const store = mailStore([]);
    const notice = watchNotice();
    const late = item('late', -1);
    store.dispatch(UndoList.push(late));
    expect(late.finishFunc).toHaveBeenCalledTimes(1);
    expect(listed(store)).toEqual([]);
    expect(notice.shown).toEqual([]);
  });

  it('finishes an item once its closing notice has gone; a later undo of it does nothing', async () => {
    const store = mailStore([]);
    const notice = watchNotice();
    const one = item('one', 7000);
    store.dispatch(UndoList.push(one));
    const press = notice.last()?.action;
    await vi.advanceTimersByTimeAsync(7499);
    expect(one.finishFunc).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(one.finishFunc).toHaveBeenCalledTimes(1);
    expect(listed(store)).toEqual([]);
    press?.();
    expect(one.undoFunc).not.toHaveBeenCalled();
  });

  it('undoes on a press while the notice closes after its window, and never finishes then', async () => {
    const store = mailStore([]);
    const notice = watchNotice();
    const one = item('one', 7000);
    store.dispatch(UndoList.push(one));
    const press = notice.last()?.action;
    await vi.advanceTimersByTimeAsync(7300);
    press?.();
    expect(one.undoFunc).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(one.finishFunc).not.toHaveBeenCalled();
    expect(listed(store)).toEqual([]);
  });
});
