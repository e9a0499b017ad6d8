// Draws the home tab with 10 and with 1,000 messages and notices, in turns,
// and writes the median times to the file named by HOME_BENCH_OUT.
import fs from 'node:fs';

import React from 'react';

import { MessageData } from '../../src/db/models/message_data';
import { NoticeData } from '../../src/db/models/notice_data';
import { Environment } from '../../src/environment/environment';
import { MemberInfo } from '../../src/environment/member_info';
import { Provide } from '../../src/pages/base/provider';
import { HomePage, HomeViewModelKey } from '../../src/pages/home_page/home_page';
import { HomeViewModel } from '../../src/pages/home_page/home_view_model';
import type { BuildContext } from '../../src/pages/base/build_context';
import { renderNavigator } from '../../src/router/testing/router_harness';

const RUNS = 7;

/** A home tab whose lists are given and that loads nothing. */
class GivenLists extends HomeViewModel {
  constructor(rows: number) {
    super();
    const pad = (n: number): string => String(n).padStart(6, '0');
    this.messageList = Array.from(
      { length: rows },
      (_, i) =>
        new MessageData({
          messageId: `M${pad(i)}`,
          messageName: `メッセージ ${i}`,
          postStartDateTime: '20240501090000',
          genreName: 'お知らせ',
          displayColor: '0044A0',
        }),
    );
    this.noticeList = Array.from(
      { length: rows },
      (_, i) =>
        new NoticeData({
          noticeId: `N${pad(i)}`,
          noticeName: `お知らせ ${i}`,
          postStartDateTime: '20240501090000',
          genreName: 'お知らせ',
          displayColor: '0044A0',
        }),
    );
    // Everything shown: the whole list is on the page.
    this.messageDisplayCount = rows;
    this.noticeDisplayCount = rows;
  }

  override initView(_context: BuildContext): Promise<void> {
    return Promise.resolve();
  }
}

function drawOnce(rows: number): number {
  const viewModel = new GivenLists(rows);
  // A home view model that loads nothing stands in for the tab's own.
  const provided: HomeViewModel = viewModel;
  function Tabs(): React.JSX.Element {
    return (
      <Provide provide={HomeViewModelKey} value={provided}>
        <HomePage />
      </Provide>
    );
  }
  // Real time: the fake timers of the screen kit also stand in for performance.now().
  const start = process.hrtime.bigint();
  const h = renderNavigator({ initialRoute: { name: 'tabs' }, pages: { tabs: Tabs } });
  const elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  h.unmount();
  return elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

it('draws the home tab', () => {
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
  Environment.instance.memberInfo = new MemberInfo({
    memberDivisionCode: '1',
    tempMemberFlag: '0',
    dispMemberCardDivision: '0',
  });
  drawOnce(10);
  drawOnce(1000);
  const small: number[] = [];
  const large: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    if (run % 2 === 0) {
      small.push(drawOnce(10));
      large.push(drawOnce(1000));
    } else {
      large.push(drawOnce(1000));
      small.push(drawOnce(10));
    }
  }
  const out: unknown = process.env.HOME_BENCH_OUT;
  const result = { smallMs: median(small), largeMs: median(large), runs: RUNS };
  if (typeof out === 'string') fs.writeFileSync(out, JSON.stringify(result));
  jest.useRealTimers();
});
