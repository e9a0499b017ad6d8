/*
 * Turns whatever a failed call threw into one record with a code, a pattern and indexed texts for
 * the screens. The constructor asks detailOf for a complete Detail: the server's own if the body
 * passes the checks of serverDetail, otherwise one of two constants. Bad input is settled there,
 * so the getters only pick an element by index and fall back to an empty text.
 */
import { ClientException } from '../core/client_exception';
import { QUVError } from '../core/quv_response';

/** The endpoint whose call failed (screens tell calls apart with instanceof). */
export type SourceApi = object;

type Texts = readonly (string | null)[];

interface Detail {
  errorCode: string;
  errorPattern: string;
  errorTitle: Texts;
  errorMessage: Texts;
  errorInfo: Texts;
}

const DEFAULT_DETAIL: Detail = {
  errorCode: 'ERR888888',
  errorPattern: 'API_PTN_003',
  errorTitle: ['想定外のエラーが発生しました'],
  errorMessage: [
    '恐れ入りますが、一度アプリを再起動してください。\n再起動しても解決しない場合は、総合案内サービスセンターまでお問い合わせください。',
  ],
  errorInfo: [''],
};

const TIMEOUT_DETAIL: Detail = {
  errorCode: 'ERR999999',
  errorPattern: 'APP_PTN_003',
  errorTitle: ['通信に失敗しました'],
  errorMessage: ['通信環境をご確認のうえ、しばらくしてから再度お試しください。'],
  errorInfo: [''],
};

/**
 * Only a value that is not a list is rejected. An element that is not a string becomes null and
 * keeps its place: ['a', 5] gives ['a', null], so later indexes do not shift.
 */
function texts(value: unknown): Texts {
  if (!Array.isArray(value)) throw new TypeError('not a list');
  return value.map((element: unknown) => (typeof element === 'string' ? element : null));
}

function text(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('not a text');
  return value;
}

// The server's error answer; any missing key or wrong type gives the default record.
function serverDetail(body: unknown): Detail {
  try {
    // typeof gives 'object' for null and for arrays as well, so both need their own test.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new TypeError('not an object');
    }
    const map = body as Record<string, unknown>;
    // Any throw from text or texts abandons the whole literal, so no half-filled record gets out.
    return {
      errorCode: text(map.errorCode),
      errorPattern: text(map.errorPattern),
      errorTitle: texts(map.errorTitle),
      errorMessage: texts(map.errorMessage),
      errorInfo: texts(map.errorInfo),
    };
  } catch {
    return DEFAULT_DETAIL;
  }
}

function detailOf(error: unknown): Detail {
  if (!(error instanceof ClientException)) return DEFAULT_DETAIL;
  switch (error.kind) {
    case 'connectionTimeout':
    case 'receiveTimeout':
      return TIMEOUT_DETAIL;
    case 'badResponse':
      // Without a response this passes undefined, which serverDetail answers with the default
      // record.
      return serverDetail(error.response?.data);
    default:
      return DEFAULT_DETAIL;
  }
}

/**
 * An index past the end and a null element both read as an empty text.
 */
function at(list: Texts, index: number): string {
  const element = list[index];
  return typeof element === 'string' ? element : '';
}

/**
 * The record of a failed call: the server's error answer, or the app's own
 * record when there is no usable answer. Its getters never fail.
 */
export class ErrorDetailInfo extends QUVError {
  readonly errorCode: string;
  readonly errorPattern: string;
  private readonly _errorTitle: Texts;
  private readonly _errorMessage: Texts;
  private readonly _errorInfo: Texts;

  constructor(
    error: unknown,
    readonly sourceApi: SourceApi,
  ) {
    super();
    const detail = detailOf(error);
    this.errorCode = detail.errorCode;
    this.errorPattern = detail.errorPattern;
    this._errorTitle = detail.errorTitle;
    this._errorMessage = detail.errorMessage;
    this._errorInfo = detail.errorInfo;
  }

  get errorTitle(): string {
    return at(this._errorTitle, 0);
  }

  get errorTitle2(): string {
    return at(this._errorTitle, 1);
  }

  get errorMessage(): string {
    return at(this._errorMessage, 0);
  }

  get errorMessage2(): string {
    return at(this._errorMessage, 1);
  }

  get errorInfo(): string {
    return at(this._errorInfo, 0);
  }

  get errorInfo2(): string {
    return at(this._errorInfo, 1);
  }

  get errorInfo3(): string {
    return at(this._errorInfo, 2);
  }

  /**
   * Leaves out the texts and the source, keeping only the two identifiers.
   */
  override toString(): string {
    return `ErrorDetailInfo(${this.errorCode}, ${this.errorPattern})`;
  }
}
