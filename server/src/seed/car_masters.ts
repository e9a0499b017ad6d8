/*
 * Turns fixed tables into five lists of text rows, numbered in the order they are produced. The
 * maker rows are built first, because the car-name step pairs them with the maker table by index
 * and copies their codes. Car names come from a number sequence seeded by the maker's position, so
 * the output depends on the tables alone. Table order is therefore part of the data: moving an
 * entry can change codes, sort numbers and generated names.
 */
import { NUMBER_PLACES } from './number_places';

/**
 * The car master lists: vehicle kinds, makers, car names, colours and
 * number-plate regions. Maker and colour names are real; car names are made
 * deterministically from model-name parts, so every run yields the same lists.
 */

export interface VehicleRow {
  vehicleCode: string;
  vehicleName: string;
  sortNum: string;
}
export interface MakerRow {
  carMakerCode: string;
  carMakerName: string;
  sortNum: string;
}
/**
 * One model of one maker. carNameCode starts again at 00001 for each maker, so a row is identified
 * only by carMakerCode and carNameCode together.
 */
export interface CarNameRow {
  carMakerCode: string;
  carNameCode: string;
  carName: string;
  carNameHiragana: string;
  carNameKatakana: string;
  vehicleCode: string;
  /**
   * The text '1' or '0'. This flag and the weight flag are derived from vehicleCode, so they
   * cannot disagree with it.
   */
  twoWheelsFlg: string;
  carOverWeightFlg: string;
  otherCarNameFlg: string;
  sortNum: string;
}
export interface ColorRow {
  carColorCode: string;
  carColorName: string;
  sortNum: string;
}
export interface NumberPlaceRow {
  carNumberPlaceCode: string;
  carNumberPlaceName: string;
  carNumberPlaceHiragana: string;
  carNumberPlaceKatakana: string;
  sortNum: string;
}

export interface CarMasters {
  vehicles: VehicleRow[];
  makers: MakerRow[];
  carNames: CarNameRow[];
  colors: ColorRow[];
  numberPlaces: NumberPlaceRow[];
}

/**
 * These codes are repeated as literals in the two sets below and in vehicleCodeOf, so renumbering
 * a kind means changing all of them together.
 */
const VEHICLES: readonly (readonly [code: string, name: string])[] = [
  ['01', '普通乗用車'],
  ['02', '小型乗用車'],
  ['03', '軽自動車'],
  ['04', '小型貨物車'],
  ['05', '普通貨物車'],
  ['06', '大型貨物車'],
  ['07', 'バス'],
  ['08', '特殊車両'],
  ['09', '二輪車（126cc以上）'],
  ['10', '二輪車（51〜125cc）'],
  ['11', '原動機付自転車'],
  ['99', 'その他'],
];
const TWO_WHEELS = new Set(['09', '10', '11']);
/**
 * Code 05 is left out, so a generated truck carries the weight flag only when vehicleCodeOf gives
 * it 06.
 */
const OVER_WEIGHT = new Set(['06', '07', '08']);

/** What a maker builds: each letter adds a line of car names. */
type Line =
  | 'car' // passenger cars
  | 'kei' // light cars
  | 'van' // light and small commercial vehicles
  | 'truck' // medium and heavy trucks
  | 'bus'
  | 'special' // construction, farm and fire-service vehicles
  | 'bike';

interface MakerSpec {
  name: string;
  lines: Line[];
  /** Names per line. */
  count: number;
}

/**
 * The count applies to each line: four lines with a count of 24 ask for 96 names, before the free
 * names are added.
 */
const m = (name: string, lines: Line[], count: number): MakerSpec => ({ name, lines, count });

/**
 * Position decides a maker's sort number, its sequence seed and, except for その他, its code. A new
 * maker put directly before the final その他 row leaves all earlier makers as they were, while one
 * put higher up shifts the makers after it. The demo cars refer to makers by exact name, so a
 * changed spelling must be changed there too.
 */
const MAKERS: MakerSpec[] = [
  // Japanese full-line makers
  m('トヨタ', ['car', 'kei', 'van', 'truck'], 24),
  m('日産', ['car', 'kei', 'van', 'truck'], 22),
  m('ホンダ', ['car', 'kei', 'van', 'bike'], 22),
  m('マツダ', ['car', 'kei', 'van'], 20),
  m('スバル', ['car', 'kei', 'van'], 16),
  m('三菱自動車', ['car', 'kei', 'van'], 18),
  m('スズキ', ['car', 'kei', 'van', 'bike'], 22),
  m('ダイハツ', ['car', 'kei', 'van'], 20),
  m('ヤマハ発動機', ['bike'], 50),
  m('カワサキ', ['bike'], 45),
  // Japanese brands and smaller makers
  m('レクサス', ['car'], 20),
  m('光岡自動車', ['car'], 10),
  m('ダットサン', ['car', 'van'], 8),
  m('ユーノス', ['car'], 8),
  m('アンフィニ', ['car'], 6),
  m('オートザム', ['car', 'kei'], 6),
  m('プリンス自動車', ['car', 'van'], 6),
  m('トミーカイラ', ['car'], 5),
  m('タケオカ自動工芸', ['kei'], 6),
  m('GLM', ['car'], 4),
  m('FOMM', ['kei'], 4),
  m('愛知機械工業', ['van'], 6),
  m('くろがね', ['van'], 5),
  m('オオタ自動車', ['car', 'van'], 4),
  m('メグロ', ['bike'], 8),
  m('トーハツ', ['bike'], 6),
  m('ブリヂストン', ['bike'], 6),
  m('ラビット', ['bike'], 5),
  // Japanese trucks, buses and special vehicles
  m('いすゞ', ['van', 'truck', 'bus'], 18),
  m('日野自動車', ['truck', 'bus'], 20),
  m('三菱ふそう', ['truck', 'bus'], 20),
  m('UDトラックス', ['truck'], 16),
  m('極東開発工業', ['special', 'truck'], 10),
  m('新明和工業', ['special', 'truck'], 10),
  m('モリタ', ['special'], 12),
  m('加藤製作所', ['special'], 10),
  m('タダノ', ['special'], 12),
  m('コマツ', ['special'], 14),
  m('クボタ', ['special'], 14),
  m('ヤンマー', ['special'], 12),
  m('井関農機', ['special'], 10),
  m('日立建機', ['special'], 12),
  m('コベルコ建機', ['special'], 10),
  m('住友建機', ['special'], 8),
  m('酒井重工業', ['special'], 8),
  m('トヨタL&F', ['special'], 8),
  m('ニチユ', ['special'], 6),
  m('ジェイ・バス', ['bus'], 8),
  m('西日本車体工業', ['bus'], 6),
  // German
  m('メルセデス・ベンツ', ['car', 'van', 'truck', 'bus'], 20),
  m('BMW', ['car', 'bike'], 22),
  m('アウディ', ['car'], 22),
  m('フォルクスワーゲン', ['car', 'van'], 20),
  m('ポルシェ', ['car'], 14),
  m('オペル', ['car', 'van'], 14),
  m('スマート', ['car'], 6),
  m('マイバッハ', ['car'], 5),
  m('アルピナ', ['car'], 10),
  m('ブラバス', ['car'], 6),
  m('ルーフ', ['car'], 5),
  m('ヴィーズマン', ['car'], 4),
  m('ボルクヴァルト', ['car'], 4),
  m('トラバント', ['car'], 3),
  m('ヴァルトブルク', ['car'], 3),
  m('NSU', ['car', 'bike'], 4),
  m('MAN', ['truck', 'bus'], 10),
  m('ネオプラン', ['bus'], 6),
  m('セトラ', ['bus'], 6),
  // Swedish, Dutch, Czech, Spanish, Romanian, Russian
  m('ボルボ', ['car', 'truck', 'bus'], 16),
  m('サーブ', ['car'], 8),
  m('ケーニグセグ', ['car'], 6),
  m('ポールスター', ['car'], 6),
  m('スカニア', ['truck', 'bus'], 10),
  m('スパイカー', ['car'], 4),
  m('ドンカーブート', ['car'], 4),
  m('DAF', ['truck'], 8),
  m('シュコダ', ['car'], 12),
  m('セアト', ['car'], 10),
  m('クプラ', ['car'], 6),
  m('ダチア', ['car'], 8),
  m('ラーダ', ['car'], 8),
  m('UAZ', ['car', 'van'], 5),
  // French
  m('プジョー', ['car', 'van', 'bike'], 18),
  m('シトロエン', ['car', 'van'], 16),
  m('DSオートモビル', ['car'], 8),
  m('ルノー', ['car', 'van'], 18),
  m('アルピーヌ', ['car'], 5),
  m('ブガッティ', ['car'], 6),
  m('シムカ', ['car'], 4),
  m('ヴェンチュリー', ['car'], 4),
  m('タルボ', ['car'], 3),
  // Italian
  m('フィアット', ['car', 'van'], 16),
  m('アバルト', ['car'], 8),
  m('アルファロメオ', ['car'], 16),
  m('ランチア', ['car'], 12),
  m('フェラーリ', ['car'], 18),
  m('ランボルギーニ', ['car'], 12),
  m('マセラティ', ['car'], 12),
  m('パガーニ', ['car'], 5),
  m('デ・トマソ', ['car'], 5),
  m('イノチェンティ', ['car'], 4),
  m('アウトビアンキ', ['car'], 4),
  m('イソ', ['car'], 3),
  m('ビッザリーニ', ['car'], 3),
  m('イヴェコ', ['van', 'truck', 'bus'], 10),
  // British
  m('ジャガー', ['car'], 14),
  m('ランドローバー', ['car'], 12),
  m('ミニ', ['car'], 12),
  m('ロールス・ロイス', ['car'], 10),
  m('ベントレー', ['car'], 10),
  m('アストンマーティン', ['car'], 12),
  m('ロータス', ['car'], 12),
  m('マクラーレン', ['car'], 10),
  m('MG', ['car'], 12),
  m('ローバー', ['car'], 10),
  m('ケータハム', ['car'], 6),
  m('モーガン', ['car'], 6),
  m('TVR', ['car'], 6),
  m('ヴォクスホール', ['car', 'van'], 8),
  m('デイムラー', ['car'], 6),
  m('オースチン', ['car'], 6),
  m('モーリス', ['car', 'van'], 5),
  m('ヒルマン', ['car'], 4),
  m('ライレー', ['car'], 4),
  m('ウーズレー', ['car'], 3),
  m('サンビーム', ['car'], 3),
  m('ジネッタ', ['car'], 4),
  m('アリエル', ['car'], 3),
  m('ノーブル', ['car'], 3),
  m('ブリストル', ['car'], 3),
  m('ウエストフィールド', ['car'], 3),
  m('ラディカル', ['car'], 3),
  m('BAC', ['car'], 2),
  // American
  m('シボレー', ['car', 'van', 'truck'], 18),
  m('キャデラック', ['car'], 14),
  m('ビュイック', ['car'], 10),
  m('GMC', ['car', 'truck'], 10),
  m('フォード', ['car', 'van', 'truck'], 20),
  m('リンカーン', ['car'], 10),
  m('マーキュリー', ['car'], 8),
  m('クライスラー', ['car'], 12),
  m('ダッジ', ['car', 'van'], 14),
  m('ジープ', ['car'], 12),
  m('ラム', ['truck'], 8),
  m('ハマー', ['car'], 5),
  m('ポンティアック', ['car'], 10),
  m('オールズモビル', ['car'], 8),
  m('サターン', ['car'], 6),
  m('プリムス', ['car'], 6),
  m('シェルビー', ['car'], 4),
  m('サリーン', ['car'], 3),
  m('テスラ', ['car'], 8),
  m('リヴィアン', ['car', 'truck'], 4),
  m('ルーシッド', ['car'], 3),
  m('フィスカー', ['car'], 3),
  m('ケンワース', ['truck'], 8),
  m('ピータービルト', ['truck'], 8),
  m('フレイトライナー', ['truck'], 8),
  m('マック', ['truck'], 6),
  m('ハーレーダビッドソン', ['bike'], 40),
  m('インディアン', ['bike'], 16),
  m('ゼロモーターサイクルズ', ['bike'], 6),
  // Korean, Chinese and other Asian makers
  m('ヒョンデ', ['car', 'van', 'bus'], 16),
  m('キア', ['car'], 14),
  m('ジェネシス', ['car'], 8),
  m('KGモビリティ', ['car'], 8),
  m('ヒョースン', ['bike'], 10),
  m('BYD', ['car', 'bus'], 12),
  m('吉利汽車', ['car'], 10),
  m('長城汽車', ['car', 'truck'], 10),
  m('奇瑞汽車', ['car'], 10),
  m('上汽集団', ['car', 'van'], 10),
  m('長安汽車', ['car'], 8),
  m('東風汽車', ['car', 'truck'], 8),
  m('広汽集団', ['car'], 8),
  m('北京汽車', ['car'], 6),
  m('紅旗', ['car'], 6),
  m('NIO', ['car'], 6),
  m('シャオペン', ['car'], 6),
  m('理想汽車', ['car'], 5),
  m('零跑汽車', ['car'], 5),
  m('極氪', ['car'], 5),
  m('小米汽車', ['car'], 3),
  m('CFMOTO', ['bike'], 12),
  m('キムコ', ['bike'], 16),
  m('SYM', ['bike'], 14),
  m('PGO', ['bike'], 8),
  m('ハートフォード', ['bike'], 6),
  m('タタ・モーターズ', ['car', 'truck'], 10),
  m('マヒンドラ', ['car', 'truck'], 8),
  m('マルチ・スズキ', ['car'], 8),
  m('プロトン', ['car'], 8),
  m('プロドゥア', ['car'], 6),
  m('ビンファスト', ['car'], 6),
  m('GPX', ['bike'], 8),
  m('ホールデン', ['car'], 8),
  // European motorcycles
  m('ドゥカティ', ['bike'], 30),
  m('トライアンフ', ['bike'], 28),
  m('KTM', ['bike'], 28),
  m('ハスクバーナ', ['bike'], 16),
  m('アプリリア', ['bike'], 18),
  m('MVアグスタ', ['bike'], 12),
  m('モト・グッツィ', ['bike'], 14),
  m('ベネリ', ['bike'], 10),
  m('ビモータ', ['bike'], 6),
  m('ベスパ', ['bike'], 16),
  m('ピアジオ', ['bike', 'van'], 12),
  m('ジレラ', ['bike'], 6),
  m('ロイヤルエンフィールド', ['bike'], 12),
  m('ノートン', ['bike'], 8),
  m('BSA', ['bike'], 5),
  m('ブリクストン', ['bike'], 6),
  m('ファンティック', ['bike'], 6),
  m('GASGAS', ['bike'], 6),
  m('シェルコ', ['bike'], 5),
  m('ベータ', ['bike'], 6),
  m('その他', [], 0),
];

// Katakana parts of model names; every name is a head, a tail and, for some
// lines, a body style.
// prettier-ignore
const HEADS = [
  'アル', 'ベル', 'カル', 'セレ', 'ドミ', 'エル', 'フィ', 'グラ', 'ハル', 'イス',
  'ジュ', 'カイ', 'ルミ', 'マリ', 'ノア', 'オル', 'プリ', 'クオ', 'リベ', 'サン',
  'ティア', 'ヴェル', 'ウィ', 'ザイ', 'アク', 'ブリ', 'コル', 'デル', 'エス', 'フォル',
  'ミラ', 'ソレ', 'ラティ', 'ネオ', 'アスト', 'ヴィ', 'ロゼ', 'シエ', 'タウ', 'パル',
];
// prettier-ignore
const TAILS = [
  'ナ', 'ード', 'ティス', 'ーナ', 'オン', 'ウス', 'ラ', 'リオ', 'ンダ', 'スタ',
  'ーゴ', 'ヴァ', 'ーク', 'ノ', 'ット', 'エラ', 'ーズ', 'ディア', 'ーロ', 'ント',
  'ール', 'ネス', 'ーレ', 'イド',
];

// prettier-ignore
const BODIES: Record<Line, readonly string[]> = {
  car: ['', '', '', 'ワゴン', 'クーペ', 'スポーツ', 'ツアラー', 'ハイブリッド', 'クロス', 'セダン', 'カブリオレ'],
  kei: ['', '', 'カスタム', 'ターボ', 'スライド'],
  van: ['バン', 'トラック', 'ワゴン', 'キャブ'],
  truck: ['ダンプ', 'カーゴ', 'ウイング', 'トラクター', 'ミキサー', 'クレーン', 'ダブルキャブ'],
  bus: ['コーチ', 'シティ', 'マイクロ', 'ツアー'],
  special: ['ホイールローダー', 'ショベル', 'フォークリフト', 'トラクター', 'コンバイン', 'ローラー'],
  bike: ['', '', 'スクランブラー', 'ネイキッド', 'ツーリング', 'スクーター', 'アドベンチャー', 'カフェレーサー', 'クルーザー', 'オフロード'],
};

/**
 * Chooses a vehicle kind from the line and from pick, the number of rows the maker already has.
 * Using remainders of that count draws nothing from the sequence, so changing a rule here alters
 * codes and flags but no names. A new Line value needs a case here and an entry in BODIES.
 */
function vehicleCodeOf(line: Line, body: string, pick: number): string {
  switch (line) {
    case 'car':
      return pick % 3 === 0 ? '02' : '01';
    case 'kei':
      return '03';
    case 'van':
      return pick % 2 === 0 ? '04' : '03';
    case 'truck':
      return pick % 3 === 0 ? '05' : '06';
    case 'bus':
      return '07';
    case 'special':
      return '08';
    case 'bike':
      // A scooter gets 10 on an even pick and 11 on an odd one. Other motorcycles get 10 only when
      // pick is divisible by 4: pick 8 gives 10, pick 9 gives 09.
      if (body === 'スクーター') return pick % 2 === 0 ? '10' : '11';
      return pick % 4 === 0 ? '10' : '09';
  }
}

/** A small deterministic pseudo-random sequence (mulberry32). */
function sequence(seed: number): () => number {
  // The shift by zero keeps the state an unsigned 32-bit number. Each returned function owns its
  // state, so makers do not influence one another.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The largest possible numerator is 4294967295, so the result is at least 0 and below 1, which
    // keeps an index made with Math.floor inside its table.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Katakana to hiragana ("ー" and other marks stay as they are). */
export function toHiragana(text: string): string {
  // The two kana blocks run in the same order, 0x60 apart: ア (30A2) becomes あ (3042). The range
  // ends at ヶ (30F6), so the long mark (30FC) is not shifted.
  return text.replace(/[\u30a1-\u30f6]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0x60));
}

/** Hiragana to katakana. */
export function toKatakana(text: string): string {
  return text.replace(/[\u3041-\u3096]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 0x60));
}

/**
 * Only lengthens: pad(7, 3) gives 007, but a number wider than the width comes back in full and
 * would break ordering by text.
 */
const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/**
 * Produces, for each maker, the names of its lines followed by its free names. The argument must
 * be in the same order as MAKERS, since the index is the only link between a maker's lines and its
 * code.
 */
function buildCarNames(makers: MakerRow[]): CarNameRow[] {
  const rows: CarNameRow[] = [];
  MAKERS.forEach((spec, index) => {
    const maker = makers[index];
    if (maker === undefined) return;
    // A fresh sequence per maker means that changing one maker's count or lines leaves the names
    // of the others alone.
    const next = sequence(index + 1);
    // Shared by all lines of the maker, because car and van both have the body ワゴン and could
    // otherwise yield the same name twice.
    const used = new Set<string>();
    let serial = 0;
    const add = (name: string, katakana: string, vehicleCode: string, other: boolean): void => {
      serial += 1;
      rows.push({
        carMakerCode: maker.carMakerCode,
        carNameCode: pad(serial, 5),
        carName: name,
        carNameHiragana: toHiragana(katakana),
        carNameKatakana: katakana,
        vehicleCode,
        twoWheelsFlg: TWO_WHEELS.has(vehicleCode) ? '1' : '0',
        carOverWeightFlg: OVER_WEIGHT.has(vehicleCode) ? '1' : '0',
        otherCarNameFlg: other ? '1' : '0',
        sortNum: pad(serial, 5),
      });
    };
    for (const line of spec.lines) {
      const bodies = BODIES[line];
      let made = 0;
      // Duplicates make no progress, so the attempts are capped to guarantee an end: a count of 24
      // allows 960 tries. A line that reaches the cap simply has fewer names than asked.
      for (let attempt = 0; made < spec.count && attempt < spec.count * 40; attempt += 1) {
        // Each attempt draws three numbers, for head, tail and body, even when the name is then
        // dropped. Adding a draw or changing the length of a table therefore changes the names
        // that follow. The value after ?? only satisfies the type, as the index is in range.
        const head = HEADS[Math.floor(next() * HEADS.length)] ?? 'アル';
        const tail = TAILS[Math.floor(next() * TAILS.length)] ?? 'ナ';
        // Repeated empty strings in BODIES act as weights: 3 of the 11 car entries are empty, so
        // roughly 3 names in 11 have no body style.
        const body = bodies[Math.floor(next() * bodies.length)] ?? '';
        const base = head + tail;
        const name = body === '' ? base : `${base} ${body}`;
        if (used.has(name)) continue;
        used.add(name);
        made += 1;
        // The arguments are evaluated before add raises serial, so the row coded 00001 gets pick
        // 0, which makes a first car 02. A name holds at most one space, so replacing the first
        // one is enough for the reading.
        add(name, name.replace(' ', ''), vehicleCodeOf(line, body, serial), false);
      }
    }
    // Every maker offers a free name for models that are not listed.
    const hasCars = spec.lines.some((line) => line !== 'bike') || spec.lines.length === 0;
    if (hasCars) add('その他', 'ソノタ', '99', true);
    // A maker of both cars and motorcycles gets two rows called その他, told apart by vehicle code
    // and two-wheel flag: 99 with '0' and 09 with '1'.
    if (spec.lines.includes('bike')) add('その他', 'ソノタ', '09', true);
  });
  return rows;
}

// prettier-ignore
const COLOR_BASES = [
  'ホワイト', 'ブラック', 'シルバー', 'グレー', 'レッド', 'ブルー', 'グリーン', 'イエロー',
  'オレンジ', 'ブラウン', 'ベージュ', 'ゴールド', 'パープル', 'ピンク', 'ネイビー', 'ワイン',
  'カーキ', 'ターコイズ', 'アイボリー', 'ブロンズ',
];
const COLOR_TONES = ['', 'ライト', 'ダーク', 'ディープ'];
const COLOR_FINISHES = ['', 'メタリック', 'パール', 'マイカ'];
const TWO_TONES: readonly (readonly [string, string])[] = [
  ['ホワイト', 'ブラック'],
  ['シルバー', 'ブラック'],
  ['レッド', 'ブラック'],
  ['ブルー', 'ホワイト'],
  ['ベージュ', 'ブラウン'],
  ['イエロー', 'ブラック'],
  ['グリーン', 'ホワイト'],
  ['オレンジ', 'ホワイト'],
  ['ピンク', 'ホワイト'],
  ['グレー', 'ブラック'],
];

/**
 * Nests base, tone and finish, with finish changing fastest: 20 bases by 4 tones by 4 finishes
 * give codes 001 to 320, the two-tone pairs take 321 to 330 and その他 takes 331. So ホワイトパール is 003
 * and ライトホワイト is 005. A new base, tone or finish shifts the codes after it.
 */
function buildColors(): ColorRow[] {
  const names: string[] = [];
  for (const base of COLOR_BASES) {
    for (const tone of COLOR_TONES) {
      for (const finish of COLOR_FINISHES) names.push(`${tone}${base}${finish}`);
    }
  }
  for (const [a, b] of TWO_TONES) names.push(`ツートン（${a}／${b}）`);
  names.push('その他');
  return names.map((name, i) => ({
    carColorCode: pad(i + 1, 3),
    carColorName: name,
    sortNum: pad(i + 1, 3),
  }));
}

export function buildCarMasters(): CarMasters {
  const vehicles = VEHICLES.map(([code, name], i) => ({
    vehicleCode: code,
    vehicleName: name,
    sortNum: pad(i + 1, 2),
  }));
  // その他 gets the fixed code 999, which does not move when makers are added; the others are
  // numbered from 001 by position.
  const makers = MAKERS.map((spec, i) => ({
    carMakerCode: spec.name === 'その他' ? '999' : pad(i + 1, 3),
    carMakerName: spec.name,
    sortNum: pad(i + 1, 3),
  }));
  const numberPlaces = NUMBER_PLACES.map(([name, hiragana], i) => ({
    carNumberPlaceCode: pad(i + 1, 3),
    carNumberPlaceName: name,
    carNumberPlaceHiragana: hiragana,
    carNumberPlaceKatakana: toKatakana(hiragana),
    sortNum: pad(i + 1, 3),
  }));
  return { vehicles, makers, carNames: buildCarNames(makers), colors: buildColors(), numberPlaces };
}
