/*
 * Renders the member card and its mask against a fake picture decoder and checks texts, sizes,
 * logos and decode requests. The views draw their content only after a layout event and a decoded
 * picture, and neither comes by itself here, so the tests supply both by hand. The order matters:
 * render, send the layout, let the delayed decode request go out, answer it, then let the answer
 * reach the view. Expected sizes are worked out from an inner width of 335 and the proportions of
 * the fake picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { MemberInfo, type MemberInfoValues } from '../../environment/member_info';
import { FakePictureDecoder } from '../../platform/picture/testing';
import { MemberCardImageView, setMemberCardPictureDecoder } from './member_card_image';
import { MemberCardMaskView } from './member_card_mask';

const REGULAR_CARD = 'assets/images/member_card.png';
const PROVISIONAL_CARD = 'assets/images/temp_member_card.png';
const OVERLAY = 'assets/images/member_card_animation.png';
/**
 * Only the proportions count: at an inner width of 335 the painted card is 0.795 * 335 = 266.325
 * wide and 266.325 * 540 / 856, about 168.01, high.
 */
const CARD_PICTURE = { width: 856, height: 540 };

/**
 * Meets all the conditions of showsLogos for a full member; tests spread it and change one field
 * to break a single condition or vary a single text.
 */
const personal: MemberInfoValues = {
  tempMemberFlag: '0',
  dispMemberCardDivision: '0',
  memberDivisionCode: '1',
  membershipNum: '123456789012',
  nameKanji: '山田太郎',
  nameRomaji: 'TARO YAMADA',
  loanExpireDate: '20270331',
  enrollDate: '20150401',
};

const provisional: MemberInfoValues = {
  tempMemberFlag: '1',
  applyNo: 'A00012345',
  nameKanji: '仮野花子',
  issueDate: '20261221',
};

let decoder: FakePictureDecoder;

beforeEach(() => {
  // The decoder is a module variable of the card views, shared by all tests. A new fake for each
  // test makes `requests` count from zero.
  decoder = new FakePictureDecoder();
  setMemberCardPictureDecoder(decoder);
});

afterEach(() => {
  setMemberCardPictureDecoder();
});

/** Lets the view's zero-length delay and the decode's answer run. */
async function settle(): Promise<void> {
  await act(async () => {
    // The view asks for its picture from a zero-length timer. This timer is set later and runs
    // after it, and act() applies the state changes made meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 1));
  });
}

/**
 * Without this event the inner width stays undefined and the views leave out the whole row, logos
 * included.
 */
function layOut(testID: string, width = 335): void {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } },
  });
}

async function showCard(values: MemberInfoValues, cardImagePath = REGULAR_CARD) {
  const view = render(
    <MemberCardImageView
      cardImagePath={cardImagePath}
      overlayImagePath={OVERLAY}
      memberInfo={new MemberInfo(values)}
    />,
  );
  layOut('member_card_inner');
  await settle();
  // Works only after the first settle(): before it the request has not been made, so there would
  // be nothing to answer.
  act(() => {
    decoder.resolveAll(CARD_PICTURE);
  });
  await settle();
  return view;
}

/**
 * The number "123456789012" is split into groups of four with full-width spaces, and the dates
 * lose their day: "20270331" becomes "2027 - 03".
 */
const REGULAR_TEXTS = [
  '個人会員',
  '1234\u30005678\u30009012',
  '山田太郎',
  'TARO YAMADA',
  '2027 - 03',
  '2015 - 04',
];

describe('the member card', () => {
  it('shows a personal member’s data, the overlay and both logos', async () => {
    await showCard(personal);
    for (const text of REGULAR_TEXTS) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('member_card_overlay')).toBeTruthy();
    expect(screen.getByTestId('member_card_logo_federation')).toBeTruthy();
    expect(screen.getByTestId('member_card_logo_benefit')).toBeTruthy();
  });

  it('sizes the painted card from the inner width and the picture’s proportions', async () => {
    await showCard(personal);
    const painted = screen.getByTestId('member_card_painted');
    expect(painted).toHaveStyle({ width: 0.795 * 335, height: (0.795 * 335 * 540) / 856 });
    expect(screen.getByTestId('member_card_logos')).toHaveStyle({ width: 0.12 * 335 });
  });

  it('calls a family member a family member', async () => {
    await showCard({ ...personal, memberDivisionCode: '2' });
    expect(screen.getByText('家族会員')).toBeTruthy();
    expect(screen.queryByText('個人会員')).toBeNull();
  });

  // Each row breaks one condition of showsLogos. The column must keep its width of 0.12 * 335 =
  // 40.2 so that the painted card stays in place.
  it.each([
    ['a corporate member (division "3")', { ...personal, memberDivisionCode: '3' }],
    ['an expired membership', { ...personal, dispMemberCardDivision: '1' }],
  ])(
    'shows %s the picture only, with an empty logo column as wide as ever',
    async (_kind, values) => {
      await showCard(values);
      expect(screen.getByTestId('member_card_painted')).toBeTruthy();
      expect(screen.queryAllByTestId(/^member_card_text_/)).toHaveLength(0);
      expect(screen.queryByTestId('member_card_logo_federation')).toBeNull();
      expect(screen.getByTestId('member_card_logos')).toHaveStyle({ width: 0.12 * 335 });
    },
  );

  it('shows a provisional member the issue date, the application number, the name and both logos', async () => {
    await showCard(provisional, PROVISIONAL_CARD);
    expect(screen.getByText('2026年12月21日から1ヶ月')).toBeTruthy();
    expect(screen.getByText('A00012345')).toBeTruthy();
    expect(screen.getByText('仮野花子')).toBeTruthy();
    const issue = screen.getByTestId('member_card_text_issueDate');
    const height = (0.795 * 335 * 540) / 856;
    // Digits and characters of the issue date are separate texts of different size: at a height of
    // about 168.01, "年" gets about 9.41 and "2026" about 13.27.
    expect(screen.getByText('年')).toHaveStyle({ fontSize: 0.056 * height });
    expect(screen.getByText('2026')).toHaveStyle({ fontSize: 0.079 * height });
    expect(issue).toHaveStyle({ left: 0.432 * (0.795 * 335) });
    expect(screen.getByTestId('member_card_logo_benefit')).toBeTruthy();
    expect(screen.queryByText('個人会員')).toBeNull();
  });

  it('a provisional member without application number gets no line for it', async () => {
    // The undefined value overrides the spread one, so the record has no application number at
    // all.
    await showCard({ ...provisional, applyNo: undefined }, PROVISIONAL_CARD);
    expect(screen.queryByTestId('member_card_text_applyNo')).toBeNull();
    expect(screen.getByText('仮野花子')).toBeTruthy();
  });

  it('shows its frame and the logos but no picture until the picture is decoded, and for good when it fails', async () => {
    render(
      <MemberCardImageView
        cardImagePath={REGULAR_CARD}
        overlayImagePath={OVERLAY}
        memberInfo={new MemberInfo(personal)}
      />,
    );
    layOut('member_card_inner');
    // The picture is asked for only after a turn of the event loop.
    expect(decoder.requests).toHaveLength(0);
    await settle();
    expect(decoder.requests).toHaveLength(1);
    expect(screen.queryByTestId('member_card_painted')).toBeNull();
    expect(screen.getByTestId('member_card_logo_federation')).toBeTruthy();
    // The view swallows the rejection and keeps no size, so the picture part stays empty and the
    // member texts, which are painted with it, are missing too.
    act(() => {
      decoder.rejectAll();
    });
    await settle();
    expect(screen.queryByTestId('member_card_painted')).toBeNull();
    expect(screen.queryByText('個人会員')).toBeNull();
  });

  it('reloads the picture when the card picture changes, and only repaints when the member changes', async () => {
    const view = await showCard(personal);
    expect(decoder.requests).toHaveLength(1);

    view.rerender(
      <MemberCardImageView
        cardImagePath={REGULAR_CARD}
        overlayImagePath={OVERLAY}
        memberInfo={new MemberInfo({ ...personal, nameKanji: '山田次郎' })}
      />,
    );
    await settle();
    // The decode effect depends on the path alone, so a new member record with the same path makes
    // no second request.
    expect(decoder.requests).toHaveLength(1);
    expect(screen.getByText('山田次郎')).toBeTruthy();

    // The decoded size is stored with its path. On this render the paths differ, so the size
    // counts as unknown at once, before the new request has even gone out.
    view.rerender(
      <MemberCardImageView
        cardImagePath={PROVISIONAL_CARD}
        overlayImagePath={OVERLAY}
        memberInfo={new MemberInfo(provisional)}
      />,
    );
    // The old picture is not drawn with the new path.
    expect(screen.queryByTestId('member_card_painted')).toBeNull();
    await settle();
    expect(decoder.requests).toHaveLength(2);
    act(() => {
      decoder.resolveAll(CARD_PICTURE);
    });
    await settle();
    expect(screen.getByText('A00012345')).toBeTruthy();
  });
});

describe('the member-card mask', () => {
  it('shows the message over the frosted sample card with both logos', async () => {
    const message = '法人会員の方はデジタル会員証をご利用になれません。';
    render(<MemberCardMaskView message={message} />);
    layOut('member_card_mask_inner');
    await settle();
    act(() => {
      decoder.resolveAll(CARD_PICTURE);
    });
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('member_card_mask_sample')).toHaveProp('blurRadius', 10);
    expect(screen.getByTestId('member_card_logo_federation')).toHaveProp('blurRadius', 10);
    expect(screen.getByTestId('member_card_logo_benefit')).toBeTruthy();
    expect(screen.getByTestId('member_card_mask_frost')).toHaveStyle({
      backgroundColor: 'rgba(238, 238, 238, 0.6)',
    });
    // The mask draws a plain picture instead of the text painter, so no member text can appear
    // behind the message.
    expect(screen.queryAllByTestId(/^member_card_text_/)).toHaveLength(0);
  });

  it('keeps a two-line message whole', async () => {
    const message =
      'QUV会員の有効期限が切れておりますので、ご利用になれません。\n会費のお支払い状況をご確認ください。';
    render(<MemberCardMaskView message={message} />);
    layOut('member_card_mask_inner');
    // The decode is left unanswered here: the message does not wait for the sample card.
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('the member card on screens of other widths', () => {
  // The window size is global to the test run, so it is kept here and put back after each test.
  const initial = Dimensions.get('window');

  afterEach(() => {
    act(() => {
      Dimensions.set({ window: initial, screen: initial });
    });
  });

  // The factor is the screen width over 375 but at most 1: 320 gives about 0.853, while 414
  // expects 1 and not 1.104.
  it.each([
    [320, 320 / 375],
    [414, 1],
  ])(
    'on a screen %d wide the member number is drawn at %f of its unscaled size',
    async (screenWidth, factor) => {
      const window = { ...initial, width: screenWidth };
      act(() => {
        Dimensions.set({ window, screen: window });
      });
      // The layout event still reports 335, so the card keeps its size and only the font changes:
      // about 19.15 unscaled, about 16.34 on the narrow screen.
      await showCard(personal);
      const height = (0.795 * 335 * 540) / 856;
      const size = screen.getByTestId('member_card_text_memberNo').props as {
        style: { fontSize: number };
      };
      expect(size.style.fontSize).toBeCloseTo(0.114 * height * factor);
    },
  );
});
