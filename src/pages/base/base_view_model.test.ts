/*
 * Checks on fake timers that a deferred notification waits for the frame, that two requests are
 * not merged into one, and that releasing the model first silences it.
 */
import { BaseViewModel } from './base_view_model';

describe('BaseViewModel.postNotifyListeners', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('notifies after the frame, once per call', () => {
    const model = new BaseViewModel();
    let calls = 0;
    model.addListener(() => {
      calls += 1;
    });
    model.postNotifyListeners();
    model.postNotifyListeners();
    expect(calls).toBe(0);
    jest.advanceTimersByTime(50);
    expect(calls).toBe(2);
    expect(model.version).toBe(2);
  });

  it('reaches nobody once the model was released before the frame ended', () => {
    const model = new BaseViewModel();
    let calls = 0;
    model.addListener(() => {
      calls += 1;
    });
    model.postNotifyListeners();
    // The queued callback is not withdrawn here; when it runs, notifyListeners sees isDisposed and
    // returns before counting.
    model.dispose();
    jest.advanceTimersByTime(50);
    expect(calls).toBe(0);
  });
});
