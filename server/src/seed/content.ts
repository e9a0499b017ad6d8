/*
 * Supplies the demo content as fixed tables and as three builder functions that take the current
 * time. Their dates are offsets from that time, so whenever the data is built it holds running
 * items as well as some that have not started or have ended. Each builder has a local helper that
 * derives ids and image paths from a number. Notices, messages and genre choices refer to genres
 * by genreId, and the demo cars refer to the car master lists by name, so those keys must stay in
 * step.
 */
import { addDays, addMinutes, dashedStamp, stamp } from '../routes/lib/time';

/**
 * Genres, notices, campaigns, messages and cars of the demo data. Texts that
 * hold an address of this server use the placeholder "{origin}", which the
 * routes replace by the origin the request came to.
 */

export interface GenreSeed {
  genreId: string;
  genreName: string;
  genreSummary: string;
  colorCode: string;
  displayPriority: number;
  detailButtonText: string;
  /**
   * Genre 0008 is the one with '0'; no notice, message or demo choice below refers to it.
   */
  validFlag: '0' | '1';
}

export const GENRES: GenreSeed[] = [
  {
    genreId: '0001',
    genreName: '重要なお知らせ',
    genreSummary: 'サービスの停止やご契約に関わる大切なお知らせです。',
    colorCode: 'D80000',
    displayPriority: 1,
    detailButtonText: '詳細を見る',
    validFlag: '1',
  },
  {
    genreId: '0002',
    genreName: 'ロードサービス',
    genreSummary: '救援要請やロードサービスのご利用に役立つ情報をお届けします。',
    colorCode: '0044A0',
    displayPriority: 2,
    detailButtonText: '詳細を見る',
    validFlag: '1',
  },
  {
    genreId: '0003',
    genreName: '会員優待・クーポン',
    genreSummary: '提携施設の割引や会員限定のクーポンをご案内します。',
    colorCode: 'E8830C',
    displayPriority: 3,
    detailButtonText: 'クーポンを見る',
    validFlag: '1',
  },
  {
    genreId: '0004',
    genreName: 'キャンペーン',
    genreSummary: 'プレゼントや抽選などのキャンペーン情報です。',
    colorCode: '2E9E4F',
    displayPriority: 4,
    detailButtonText: '応募する',
    validFlag: '1',
  },
  {
    genreId: '0005',
    genreName: '交通安全・カーライフ',
    genreSummary: '安全運転のコツやクルマのお手入れ情報をお届けします。',
    colorCode: '141E76',
    displayPriority: 5,
    detailButtonText: '詳細を見る',
    validFlag: '1',
  },
  {
    genreId: '0006',
    genreName: 'イベント',
    genreSummary: '各地で開催するイベントや講習会のご案内です。',
    colorCode: '8E44AD',
    displayPriority: 6,
    detailButtonText: '詳細を見る',
    validFlag: '1',
  },
  {
    genreId: '0007',
    genreName: '地域のお知らせ',
    genreSummary: 'お住まいの地域の支部からのお知らせです。',
    colorCode: '00838F',
    displayPriority: 7,
    detailButtonText: '詳細を見る',
    validFlag: '1',
  },
  {
    genreId: '0008',
    genreName: 'メールマガジン',
    genreSummary: '配信を終了したジャンルです。',
    colorCode: '777777',
    displayPriority: 8,
    detailButtonText: '詳細を見る',
    validFlag: '0',
  },
];

/**
 * Uses the four-digit genre id as it stands, giving genre-0001.png, whereas notice, message and
 * campaign images use the bare number, as in notice-1.png.
 */
export const genreImagePath = (genreId: string): string =>
  `{origin}/demo-images/genre-${genreId}.png`;

export interface NoticeSeed {
  noticeId: string;
  name: string;
  startDate: string;
  endDate: string;
  title: string | null;
  description: string | null;
  important: boolean;
  display: boolean;
  url: string | null;
  displayMethodCode: string | null;
  /**
   * One or more coupon numbers joined by commas, such as 'C20001,C20002'; null when there are
   * none.
   */
  couponNo: string | null;
  eyeCatchImagePath: string;
  /**
   * Branch codes joined by commas, as in '0034,0035'. In the list below it is filled exactly where
   * allDisplayFlag is '0' and empty where that is '1', so set the two together.
   */
  branchCode: string;
  allDisplayFlag: '0' | '1';
  modifiedDate: string;
  genreId: string;
  detailButtonText: string;
}

/**
 * Lists notices in id order, not by date, and covers several states: running ones, notice 8 that
 * starts in two days, notice 9 that ended a day ago, and notice 10 that has display off and no
 * title, text or image.
 */
export function buildNotices(now: Date): NoticeSeed[] {
  // Negative days lie in the past. Every date starts from the same now, so the dates of one build
  // agree with each other.
  const at = (days: number, minutes = 0): string => stamp(addMinutes(addDays(now, days), minutes));
  // The fields are spread last and so win over each default, even when the value given is null or
  // an empty string. Only name and genreId have no default, and the type makes them required.
  // startDate and modifiedDate have separate defaults, so a notice that moves one has to set the
  // other as well. The id is padded to six digits: 4 gives N000004.
  const notice = (
    id: number,
    fields: Partial<NoticeSeed> & Pick<NoticeSeed, 'name' | 'genreId'>,
  ): NoticeSeed => ({
    noticeId: `N${String(id).padStart(6, '0')}`,
    startDate: at(-3),
    endDate: at(30),
    title: fields.name,
    description: null,
    important: false,
    display: true,
    url: null,
    displayMethodCode: '0',
    couponNo: null,
    eyeCatchImagePath: `{origin}/demo-images/notice-${id}.png`,
    branchCode: '',
    allDisplayFlag: '1',
    modifiedDate: at(-3),
    detailButtonText: '詳細を見る',
    ...fields,
  });
  return [
    notice(1, {
      name: 'システムメンテナンスのお知らせ',
      genreId: '0001',
      important: true,
      startDate: at(-1),
      endDate: at(7),
      modifiedDate: at(-1),
      description:
        'アプリの一部機能がご利用いただけない時間帯がございます。\n救援要請はお電話でも承っております。\n<link url="{origin}/stand-in/info/maintenance.html">メンテナンスの詳細</link>',
    }),
    notice(2, {
      name: '大雪に伴うロードサービスのご案内',
      genreId: '0001',
      important: true,
      startDate: at(-2),
      endDate: at(5),
      modifiedDate: at(-2),
      description:
        '大雪の影響により、救援到着までお時間をいただく場合がございます。\n車内で待機される際は一酸化炭素中毒にご注意ください。',
      url: '{origin}/stand-in/info/snow.html',
    }),
    notice(3, {
      name: '会員証アプリをリニューアルしました',
      genreId: '0002',
      startDate: at(-20),
      endDate: at(60),
      modifiedDate: at(-20),
      description: 'デジタル会員証の表示がより見やすくなりました。',
    }),
    notice(4, {
      name: '東京支部：親子交通安全教室の開催',
      genreId: '0006',
      allDisplayFlag: '0',
      branchCode: '0034,0035',
      startDate: at(-5),
      endDate: at(25),
      modifiedDate: at(-5),
      description:
        '夏休みに親子で参加できる交通安全教室を開催します。\n<link url="{origin}/stand-in/info/event.html">お申し込みはこちら</link>',
    }),
    notice(5, {
      name: '北海道支部：冬道の安全運転講習会',
      genreId: '0006',
      allDisplayFlag: '0',
      branchCode: '0012',
      description: '冬道の運転に不安のある方向けの講習会です。',
    }),
    notice(6, {
      name: '提携ガソリンスタンドの割引クーポン',
      genreId: '0003',
      couponNo: 'C20001,C20002',
      description: '全国の提携スタンドで使えるクーポンです。',
    }),
    notice(7, {
      name: '会員優待サイトのご案内',
      genreId: '0003',
      url: '{origin}/stand-in/info/benefits.html',
      displayMethodCode: '1',
      description: '優待情報は会員優待サイトでご確認いただけます。',
    }),
    notice(8, {
      name: '夏のドライブ前点検キャンペーン',
      genreId: '0004',
      startDate: at(2),
      endDate: at(40),
      modifiedDate: at(-1),
      description: 'まもなく開始するキャンペーンのご案内です。',
    }),
    notice(9, {
      name: '年末年始の営業について',
      genreId: '0002',
      startDate: at(-40),
      endDate: at(-1),
      modifiedDate: at(-40),
      description: '掲載を終了したお知らせです。',
    }),
    notice(10, {
      name: 'タイヤの空気圧チェックのすすめ',
      genreId: '0005',
      display: false,
      title: null,
      eyeCatchImagePath: '',
      description: null,
    }),
    notice(11, {
      name: '大阪支部：支部窓口の移転について',
      genreId: '0007',
      allDisplayFlag: '0',
      branchCode: '0056',
      important: true,
      description: '支部窓口が移転しました。新しい所在地をご確認ください。',
    }),
  ];
}

export interface CampaignSeed {
  campaignId: string;
  title: string;
  summary: string;
  postStart: string;
  postEnd: string;
  detailUrl: string;
  eyeCatchImagePath: string | null;
}

/**
 * Start and end are day offsets: campaign 3, with -2 and 14, began two days ago and runs for
 * fourteen more. Campaign 5 has not started and campaign 6 ended five days ago. These dates go
 * through dashedStamp, not the stamp used for notices and messages.
 */
export function buildCampaigns(now: Date): CampaignSeed[] {
  const at = (days: number): string => dashedStamp(addDays(now, days));
  // The number feeds the campaign id, the detail page and the picture: 3 gives CP0003, 3.html and
  // campaign-3.png. Reusing a number would give two campaigns the same id.
  const campaign = (
    id: number,
    title: string,
    summary: string,
    start: number,
    end: number,
    image = true,
  ): CampaignSeed => ({
    campaignId: `CP${String(id).padStart(4, '0')}`,
    title,
    summary,
    postStart: at(start),
    postEnd: at(end),
    detailUrl: `{origin}/stand-in/campaign/${id}.html`,
    eyeCatchImagePath: image ? `{origin}/demo-images/campaign-${id}.png` : null,
  });
  return [
    campaign(1, '新規入会キャンペーン', 'ご家族の入会で初年度会費が半額になります。', -10, 50),
    campaign(
      2,
      'アプリ登録でポイントプレゼント',
      'アプリで事前情報を登録した方に抽選でポイントを進呈。',
      -5,
      25,
    ),
    campaign(3, '春の行楽ドライブ特集', '全国の道の駅で使えるクーポンを配布中です。', -2, 14),
    campaign(
      4,
      '安全運転宣言キャンペーン',
      '宣言した方の中から抽選で記念品をお届けします。',
      -1,
      30,
    ),
    campaign(5, '秋のカーケア応援', 'まもなく開始します。', 3, 40),
    campaign(6, '冬の感謝キャンペーン', '終了したキャンペーンです。', -60, -5),
  ];
}

export interface MessageSeed {
  seq: number;
  name: string;
  start: string;
  end: string;
  title: string | null;
  body: string;
  display: boolean;
  url: string | null;
  displayMethodCode: string;
  /**
   * Empty string when there is no coupon, where a notice has null; several numbers are joined by
   * commas.
   */
  couponNo: string;
  eyeCatchImagePath: string;
  modifiedDate: string;
  isReaded: boolean;
  genreId: string;
  detailButtonText: string;
}

/** Messages addressed to one member; `full` gives the longer demo list. */
export function buildMessages(now: Date, full: boolean, givenName: string): MessageSeed[] {
  const at = (days: number, minutes = 0): string => stamp(addMinutes(addDays(now, days), minutes));
  // Works like the notice helper, with the given fields winning over the defaults, but body is
  // required too. The title defaults to name; message 4 sets it to null outright, which the spread
  // keeps.
  const message = (
    seq: number,
    fields: Partial<MessageSeed> & Pick<MessageSeed, 'name' | 'body' | 'genreId'>,
  ): MessageSeed => ({
    seq,
    start: at(-2),
    end: at(30),
    title: fields.name,
    display: true,
    url: null,
    displayMethodCode: '0',
    couponNo: '',
    eyeCatchImagePath: `{origin}/demo-images/message-${seq}.png`,
    modifiedDate: at(-2),
    isReaded: false,
    detailButtonText: '詳細を見る',
    ...fields,
  });
  // These two are in both lists. The given name goes into the name of message 1 and, through the
  // default, into its title.
  const base = [
    message(1, {
      name: `${givenName}様、QUVアプリへようこそ`,
      genreId: '0002',
      start: at(-7),
      modifiedDate: at(-7),
      isReaded: true,
      body: 'アプリでは会員証の表示や救援要請がご利用いただけます。\n<link url="{origin}/stand-in/info/guide.html">アプリの使い方</link>',
    }),
    message(2, {
      name: '会員限定クーポンをお届けします',
      genreId: '0003',
      couponNo: 'C10001',
      start: at(-1),
      modifiedDate: at(-1),
      body: 'お近くの提携店舗でご利用いただけるクーポンです。',
    }),
  ];
  // The short list ends here with messages 1 and 2; the longer one has 1 to 8 in seq order, not
  // date order. Message 7 starts in three days and message 8 has display off, so only the longer
  // list holds those cases.
  if (!full) return base;
  return [
    ...base,
    message(3, {
      name: 'ご契約内容の更新時期が近づいています',
      genreId: '0001',
      start: at(0, -90),
      modifiedDate: at(0, -90),
      body: '会費のお支払い方法をご確認ください。',
      url: '{origin}/stand-in/info/renewal.html',
      displayMethodCode: '1',
    }),
    message(4, {
      name: 'ロードサービスご利用ありがとうございました',
      genreId: '0002',
      start: at(-15),
      modifiedDate: at(-15),
      isReaded: true,
      title: null,
      body: 'アンケートへのご協力をお願いいたします。\n<link url="{origin}/stand-in/info/survey.html">アンケートに回答する</link>',
    }),
    message(5, {
      name: '複数店舗で使えるクーポンセット',
      genreId: '0003',
      couponNo: 'C10002,C10003,C10004',
      start: at(-3),
      modifiedDate: at(-3),
      body: '3枚セットのクーポンです。店舗でこの画面をご提示ください。',
    }),
    message(6, {
      name: 'キャンペーン当選のお知らせ',
      genreId: '0004',
      start: at(-4),
      modifiedDate: at(-4),
      body: 'おめでとうございます。記念品の発送先をご確認ください。',
      url: '{origin}/stand-in/info/prize.html',
    }),
    message(7, {
      name: '来週から始まる安全運転講座',
      genreId: '0005',
      start: at(3),
      end: at(20),
      modifiedDate: at(-1),
      body: '掲載開始前のメッセージです。',
    }),
    message(8, {
      name: 'お支払い方法変更のご案内',
      genreId: '0001',
      display: false,
      eyeCatchImagePath: '',
      start: at(-6),
      modifiedDate: at(-6),
      body: '詳細表示のないメッセージです。',
    }),
  ];
}

/** A member's car, named by maker, model position and colour in the master lists. */
export interface DemoCar {
  /**
   * Has to equal a maker name in the master lists character for character, since the name is the
   * link and not the code.
   */
  maker: string;
  /** Position of the model among the maker's names of its wheel kind, or the free name. */
  model: number | 'other';
  /**
   * A maker such as BMW has two free names, one for cars and one for motorcycles, so 'other' alone
   * does not say which is meant.
   */
  twoWheels?: boolean;
  /**
   * Goes with model 'other', whose master row is just called その他.
   */
  nameOther?: string;
  /**
   * A full colour name as the master list composes it, with tone, base and finish run together:
   * ホワイトパール is ホワイト with the finish パール.
   */
  color?: string;
  description?: string;
  plate?: { place: string; classNo: string; division: string; number: string };
  bikeName?: string;
  bike?: string;
  weight?: string;
}

/** Cars of the demo members, by member label. */
export const DEMO_CARS: Record<string, DemoCar[]> = {
  taro: [
    {
      maker: 'トヨタ',
      model: 1,
      color: 'ホワイトパール',
      description: '家族用のワゴン',
      plate: { place: '品川', classNo: '330', division: 'さ', number: '12-34' },
    },
    {
      maker: 'ヤマハ発動機',
      model: 'other',
      twoWheels: true,
      nameOther: '通勤用スクーター',
      color: 'ホワイト',
      bikeName: '通勤用スクーター',
      bike: '練馬 あ 1234',
    },
  ],
  hanako: [
    {
      maker: 'ダイハツ',
      model: 0,
      color: 'ピンク',
      plate: { place: '練馬', classNo: '580', division: 'え', number: '56-78' },
    },
  ],
  expired: [
    {
      maker: 'BMW',
      model: 'other',
      nameOther: 'ステーションワゴン',
      plate: { place: '名古屋', classNo: '300', division: 'た', number: '1-23' },
    },
  ],
  rescue: [
    {
      maker: '日産',
      model: 2,
      color: 'ブラック',
      plate: { place: '横浜', classNo: '301', division: 'に', number: '45-67' },
      weight: '1500',
    },
  ],
};

/** Genres chosen by the demo members, by member label. */
export const DEMO_GENRE_CHOICES: Record<string, string[]> = {
  taro: ['0001', '0002', '0003'],
  hanako: ['0001', '0004'],
  expired: ['0001'],
  rescue: ['0001', '0002', '0005'],
};
