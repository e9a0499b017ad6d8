/*
 * Pins how ChangeNotifier runs a round of notifications: the order, changes to the list while it
 * runs, errors and disposal. Each test builds its own notifier, so no listener carries over.
 */
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('calls listeners in the order added; removal during a round takes effect at once', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const removeB = notifier.addListener(() => calls.push('b'));
    notifier.addListener(() => {
      calls.push('a');
    });
    notifier.addListener(() => {
      calls.push('c');
      notifier.addListener(late);
    });
    notifier.addListener(() => {
      calls.push('remover');
      removeB();
    });
    notifier.notifyListeners();
    notifier.notifyListeners();
    // Round one gives b, a, c, remover: late joins too late to be called, and b has already run
    // when it is removed. Round two gives a, c, remover, late; c adds late again, but a listener
    // already in the list is not added twice.
    expect(calls).toEqual(['b', 'a', 'c', 'remover', 'a', 'c', 'remover', 'late']);
  });

  it('a throwing listener does not hold back the others; its error comes out afterwards', () => {
    const notifier = new ChangeNotifier();
    const after = jest.fn();
    notifier.addListener(() => {
      throw new Error('listener failed');
    });
    notifier.addListener(after);
    expect(() => {
      notifier.notifyListeners();
    }).toThrow('listener failed');
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('after dispose notifying does nothing and adding a listener fails', () => {
    const notifier = new ChangeNotifier();
    const listener = jest.fn();
    notifier.addListener(listener);
    notifier.dispose();
    notifier.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(notifier.hasListeners).toBe(false);
    expect(() => notifier.addListener(listener)).toThrow('used after being disposed');
  });
});
