// Cost per call of the app's request pipeline (headers, connectivity check,
// interceptors, outcome record, strict reading) against a plain axios call
// with the same headers and body to the same loopback endpoint, in one run.
// Usage: npx tsx bench/http/run.ts [calls]
const CALLS = Number(process.argv[2] ?? 2000);
/**
 * Each warm-up round makes one call of both kinds and throws the times away, so first-call costs
 * such as opening connections and compiling hot code stay out of the medians.
 */
const WARM_UP = 200;
const TARGET = 1.3;

// A release build: no debug logging.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
// Fills the variable only when it is unset, so a value given in the shell wins.
process.env.EXPO_PUBLIC_APP_ENV ??= 'ut';

/**
 * Sorts a copy, so the caller's list keeps its order. An even count averages the two middle
 * values: [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  // Loaded after the globals above are set.
  const axios = (await import('axios')).default;
  const { startServer } = await import('../../server/src');
  const { ApiConstants } = await import('../../src/http/base/api_constants');
  const { BaseApi } = await import('../../src/http/base/base_api');
  const { SessionTokenRequest } = await import('../../src/http/base/base_request');
  const { BaseResponse } = await import('../../src/http/base/base_response');
  const { setHttpDevice } = await import('../../src/http/base/http_bindings');
  const { JsonReader } = await import('../../src/http/core/json_reader');
  const { Environment } = await import('../../src/environment/environment');

  class EchoResponse extends BaseResponse {
    constructor(readonly result: string) {
      super();
    }
  }

  class EchoRequest extends SessionTokenRequest {
    override buildBodyMap() {
      return { messageId: 'M0001', modifiedDate: null };
    }
  }

  class EchoApi extends BaseApi<EchoRequest, EchoResponse> {
    getHttpURL(): string {
      return '/test/answer/object';
    }

    /**
     * This strict read is part of what the pipeline side pays for; the plain side reads the field
     * directly, after its clock has stopped.
     */
    convertToResponse(data: unknown): EchoResponse {
      return new EchoResponse(JsonReader.of(data).reqString('result'));
    }
  }

  // The device answers come from the platform on a phone; here they are fixed,
  // so both sides pay only for what runs in JavaScript.
  setHttpDevice({
    isNetworkAvailable: () => Promise.resolve(true),
    getAppVersion: () => Promise.resolve('1.0.0'),
    getUserAgent: () => Promise.resolve('Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile'),
    getPlatformVersion: () => Promise.resolve('14'),
    getClientName: () => Promise.resolve('google-Pixel 8'),
  });
  Environment.instance.uuid = '0b6f3c52-6d43-4c2a-9d1e-3f5a8e7c9b10';
  Environment.instance.appToken = 'BENCH-TOKEN';

  const server = await startServer({ testRoutes: true });
  ApiConstants.setBaseUrl(server.url);
  const context = { mounted: true, read: () => undefined as never };

  const request = new EchoRequest();
  request.screenId = 'AHF00010';
  // Headers and body are taken once, outside any timing, so the plain call sends the same content
  // without paying to build it.
  const headers = Object.fromEntries(await request.getHeader());
  const body = request.getBody();
  const raw = axios.create();

  // Returns the milliseconds of one call. The api object is made anew for each call, but before
  // the clock starts, so its construction is not counted.
  const viaPipeline = async (): Promise<number> => {
    const api = new EchoApi();
    api.context = context;
    const start = process.hrtime.bigint();
    const outcome = { ok: false };
    await api.execute(
      request,
      () => {
        outcome.ok = true;
      },
      () => undefined,
    );
    const ns = Number(process.hrtime.bigint() - start);
    // The failure callback does nothing, so this flag is what tells a failed call from a good one.
    // Without the check, a call that failed early would enter the samples as a fast one.
    if (!outcome.ok) throw new Error('the pipeline call failed');
    return ns / 1e6;
  };

  const viaAxios = async (): Promise<number> => {
    const start = process.hrtime.bigint();
    const res = await raw.post<{ result: string }>(`${server.url}/test/answer/object`, body, {
      headers,
    });
    const ns = Number(process.hrtime.bigint() - start);
    if (res.data.result !== 'OK') throw new Error('the plain call failed');
    return ns / 1e6;
  };

  try {
    for (let i = 0; i < WARM_UP; i += 1) {
      await viaPipeline();
      await viaAxios();
    }
    const pipeline: number[] = [];
    const plain: number[] = [];
    // Alternate, so both see the same machine load.
    for (let i = 0; i < CALLS; i += 1) {
      // Even rounds run the pipeline first and odd rounds the plain call, so neither side gains
      // from a fixed place in the pair. Both lists end with CALLS samples.
      if (i % 2 === 0) {
        pipeline.push(await viaPipeline());
        plain.push(await viaAxios());
      } else {
        plain.push(await viaAxios());
        pipeline.push(await viaPipeline());
      }
    }
    const p = median(pipeline);
    const a = median(plain);
    // Ratio of the two medians, not a median of ratios: 0.60 ms against 0.50 ms gives 1.20, which
    // is within the target.
    const ratio = p / a;
    console.log(`http: pipeline median ${p.toFixed(3)} ms, plain axios median ${a.toFixed(3)} ms`);
    console.log(
      `http: ratio ${ratio.toFixed(2)} (pipeline / plain, ${CALLS} calls each; target ≤ ${TARGET})`,
    );
    if (ratio > TARGET) console.log('http: above target');
  } finally {
    // Runs after a failed call too. On the normal path nothing calls process.exit, so a server
    // left listening would keep the process alive.
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
