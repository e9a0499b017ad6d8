/*
 * Checks the chat-badge request: when it is sent, what it carries, and which flag the caller gets
 * back. The component remembers the last flag in the preferences, while the time of the last
 * request and the in-flight flag live in the shared Environment. A call within 5 s of the last
 * request, or while one is still out, is answered with the remembered flag. Otherwise the server
 * is asked and its answer stored. A fake clock drives the 5 s gap, and held answers keep a request
 * open for as long as a test needs.
 */
import { Environment } from '../environment/environment';
import { testContext } from '../http/core/testing';
import { FakeClock } from '../platform/clock/testing';
import { setLogSink } from '../platform/logger';
import type { BuildContext } from '../types/build_context';
import { QuvSpKey, QuvSpUtil } from '../utils/quv_sp_util';

import { GetNewChatBadgeInfoComponent } from './get_new_chat_badge_info_component';
import { CallbackLog, openSyncTestBed, type SyncTestBed } from './sync_test_kit';

const BADGES = '/v1/new-chat-badges';

describe('chat-badge check', () => {
  let bed: SyncTestBed;
  let clock: FakeClock;
  let component: GetNewChatBadgeInfoComponent;

  beforeAll(() => {
    setLogSink(null);
  });

  beforeEach(async () => {
    bed = await openSyncTestBed();
    // The clock starts on a whole second, so the recorded call time is exactly 20260615100000 in
    // the +09:00 zone.
    clock = new FakeClock('2026-06-15T10:00:00.000+09:00');
    // A test's calls share this component, but the throttle state is in Environment, so building a
    // new component would not reset it.
    component = new GetNewChatBadgeInfoComponent({ clock });
  });

  afterEach(async () => {
    await bed.close();
  });

  // The failure callback comes first. Each call has its own log, so overlapping checks can be told
  // apart.
  function check(context: BuildContext = testContext()): Promise<CallbackLog> {
    const log = new CallbackLog();
    return log.run(() =>
      component.getNewChatBadgeInfo(
        context,
        'AMF00010',
        log.callback('failed'),
        log.callback('success'),
      ),
    );
  }

  // Gives null when no flag was ever stored, which is not the same as a stored false.
  const stored = (): Promise<boolean | null> =>
    QuvSpUtil.instance.getBool(QuvSpKey.NORMAL_REQUEST_BADGE_SHOW);

  describe('against the demo data', () => {
    it('shows the badge of a rescue with an unseen chat, then throttles for 5 s', async () => {
      await bed.login('quv-rescue');

      const first = await check();
      expect(first.calls).toEqual([{ name: 'success', value: true }]);
      expect(await stored()).toBe(true);
      expect(Environment.instance.chatBadgeApiLastCallTime).toBe('20260615100000');

      // The member has seen the chat since: the server would answer "0" now.
      await QuvSpUtil.instance.setString(
        QuvSpKey.NORMAL_REQUEST_BADGE_HIDDEN_TIME,
        '20260615095900',
      );
      // Only 1 s has passed, so the call answers the remembered true through the success callback,
      // although the hidden time has changed meanwhile.
      clock.advance(1000);
      expect((await check()).calls).toEqual([{ name: 'success', value: true }]);

      // Now 6 s after the first request: the server is asked again and its false replaces the
      // stored true.
      clock.advance(5000);
      expect((await check()).calls).toEqual([{ name: 'success', value: false }]);
      expect(await stored()).toBe(false);
    });

    // On a refusal the failure callback receives the remembered flag, not an error object, and the
    // stored value stays as it was.
    it('answers the remembered flag through the failure callback when the server refuses', async () => {
      await QuvSpUtil.instance.setBool(QuvSpKey.NORMAL_REQUEST_BADGE_SHOW, true);
      Environment.instance.appToken = 'NOT-A-TOKEN';

      const log = await check();

      expect(log.calls).toEqual([{ name: 'failed', value: true }]);
      expect(await stored()).toBe(true);
      expect(Environment.instance.isChatBadgeApiCalling).toBe(false);
    });
  });

  describe('with scripted answers', () => {
    // '0' is the standing answer for this group; a test that needs another scripts the path again
    // before its call.
    beforeEach(async () => {
      bed.server.useScripted();
      await bed.server.script(BADGES, { body: { badgeDispFlg: '0' } });
    });

    // Nothing stored is sent as '0' and the empty text, never as null.
    it('sends "0" and an empty hidden time when nothing is stored', async () => {
      await check();
      expect((await bed.server.received(BADGES))?.body).toEqual({
        lastHideBadgeTime: '',
        nowBadgeDispFlg: '0',
      });
    });

    it('sends the stored flag and hidden time', async () => {
      await QuvSpUtil.instance.setBool(QuvSpKey.NORMAL_REQUEST_BADGE_SHOW, true);
      await QuvSpUtil.instance.setString(
        QuvSpKey.NORMAL_REQUEST_BADGE_HIDDEN_TIME,
        '20260615093000',
      );
      await check();
      expect((await bed.server.received(BADGES))?.body).toEqual({
        lastHideBadgeTime: '20260615093000',
        nowBadgeDispFlg: '1',
      });
    });

    // Only the exact text '1' shows the badge; even 'true' counts as false.
    it.each([
      ['1', true],
      ['0', false],
      ['true', false],
      ['', false],
    ])('reads badgeDispFlg %j as %s and stores it', async (flag, shown) => {
      await bed.server.script(BADGES, { body: { badgeDispFlg: flag } });
      expect((await check()).calls).toEqual([{ name: 'success', value: shown }]);
      expect(await stored()).toBe(shown);
    });

    it('answers at once with the remembered flag while a request is out', async () => {
      await QuvSpUtil.instance.setBool(QuvSpKey.NORMAL_REQUEST_BADGE_SHOW, true);
      // The answer waits until the test lets it go, however slow the machine.
      await bed.server.script(BADGES, { body: { badgeDispFlg: '0' }, held: true });
      const slow = check();
      // The flag is not yet set when check() returns its promise. Without this wait the second
      // call could overtake the first and be the one that sends. The fake clock does not affect
      // this real timer.
      while (!Environment.instance.isChatBadgeApiCalling) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      // A later call, past the 5 s, still does not ask while the first is out.
      clock.advance(6000);
      const meanwhile = await check();
      expect(meanwhile.calls).toEqual([{ name: 'success', value: true }]);
      // Must come before awaiting `slow`, which cannot finish while its answer is held.
      await bed.server.release(BADGES);
      expect((await slow).calls).toEqual([{ name: 'success', value: false }]);
      expect(Environment.instance.isChatBadgeApiCalling).toBe(false);
    });

    it('measures the gap from the whole second the last request was recorded in', async () => {
      // The 900 ms are dropped from the recorded time. At 04.999 the gap counts as 4.999 s and is
      // too short; at 05.000 it is a full 5 s.
      clock.set('2026-06-15T10:00:00.900+09:00');
      await check();
      // The new answer is ready before the throttled call, so the false that follows proves that
      // no request was made.
      await bed.server.script(BADGES, { body: { badgeDispFlg: '1' } });

      clock.set('2026-06-15T10:00:04.999+09:00');
      expect((await check()).calls).toEqual([{ name: 'success', value: false }]);
      // 4.1 s after the previous request, but 5 s after its recorded second.
      clock.set('2026-06-15T10:00:05.000+09:00');
      expect((await check()).calls).toEqual([{ name: 'success', value: true }]);
    });

    it('sends nothing and calls nothing for a screen already gone, and asks again later', async () => {
      const gone = await check(testContext(false));
      expect(gone.calls).toEqual([]);
      expect(await bed.server.received(BADGES)).toBeNull();
      expect(Environment.instance.isChatBadgeApiCalling).toBe(false);

      // Moves past the 5 s gap, so the next call is sent even if the abandoned one recorded its
      // time.
      clock.advance(5000);
      expect((await check()).calls).toEqual([{ name: 'success', value: false }]);
      expect(await bed.server.received(BADGES)).not.toBeNull();
    });

    it('clears the in-flight flag when the screen goes away during the request', async () => {
      await bed.server.script(BADGES, { body: { badgeDispFlg: '1' }, held: true });
      const context = testContext();
      const pending = check(context);
      while (!Environment.instance.isChatBadgeApiCalling) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      // The screen goes away only once the request is out; earlier, nothing would have been sent.
      context.mounted = false;
      await bed.server.release(BADGES);

      expect((await pending).calls).toEqual([]);
      expect(Environment.instance.isChatBadgeApiCalling).toBe(false);
      // The answer of a screen that has gone is not kept.
      expect(await stored()).toBeNull();

      // Replaces the held answer with one given at once, so the last check shows that a later call
      // gets through.
      await bed.server.script(BADGES, { body: { badgeDispFlg: '1' } });
      clock.advance(5000);
      expect((await check()).calls).toEqual([{ name: 'success', value: true }]);
    });

    it('clears the in-flight flag and calls nothing when the answer cannot be stored', async () => {
      await bed.server.script(BADGES, { body: { badgeDispFlg: '1' } });
      // The request succeeds, but writing the flag to the preferences throws.
      bed.platform.preferences.channel.override('spSetBool', () => {
        throw new Error('preference store unavailable');
      });

      const log = await check();

      expect(log.calls).toEqual([]);
      expect(log.reports).toHaveLength(1);
      // If the flag stayed set after the error, later calls would get the remembered value and the
      // server would not be asked again.
      expect(Environment.instance.isChatBadgeApiCalling).toBe(false);
    });
  });
});
