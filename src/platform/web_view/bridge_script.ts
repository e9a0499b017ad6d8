/** The window event the page hears once `window.QuvBridge` is defined. */
export const BRIDGE_READY_EVENT = 'QuvBridgeReady';

/**
 * A script test that the document it runs in is on one of `origins` (as its
 * own `location.origin` reads them). It compares text only and calls no
 * method a page could have replaced.
 */
function originGuard(origins: readonly string[]): string {
  return (
    `var listed=false,here=window.location.origin,origins=${JSON.stringify(origins)};` +
    'for(var i=0;i<origins.length;i+=1){if(origins[i]===here)listed=true;}' +
    'if(!listed)return;'
  );
}

/**
 * The script placed in the main frame before its content loads (Android). On
 * a page of one of `origins` only, it defines
 * `window.QuvBridge.callHandler(name, ...args)`, which posts the call with
 * this web view's nonce and returns a promise of the handler's answer, then
 * dispatches "QuvBridgeReady". Answers come back through `__answer`. A page
 * of any other origin never sees the nonce.
 */
export function androidBridgeScript(nonce: string, origins: readonly string[]): string {
  return `(function () {
  ${originGuard(origins)}
  if (window !== window.top || window.QuvBridge) return;
  var pending = {};
  var nextId = 1;
  var nonce = ${JSON.stringify(nonce)};
  window.QuvBridge = Object.freeze({
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      var id = nextId++;
      return new Promise(function (resolve) {
        pending[id] = resolve;
        window.ReactNativeWebView.postMessage(
          JSON.stringify({ nonce: nonce, id: id, name: String(name), args: args })
        );
      });
    },
    __answer: function (token, id, value) {
      if (token !== nonce) return;
      var resolve = pending[id];
      if (!resolve) return;
      delete pending[id];
      resolve(value === null ? undefined : value);
    }
  });
  window.dispatchEvent(new Event(${JSON.stringify(BRIDGE_READY_EVENT)}));
})();
true;`;
}

/**
 * The script that resolves call `id` of the page with `answer`; it does
 * nothing in a document of another origin than `origins`.
 */
export function androidAnswerScript(
  nonce: string,
  id: number,
  answer: string | undefined,
  origins: readonly string[],
): string {
  return `(function(){${originGuard(origins)}window.QuvBridge && window.QuvBridge.__answer(${JSON.stringify(nonce)}, ${String(id)}, ${JSON.stringify(answer ?? null)});})();true;`;
}

/** The prefix of the messages that carry the result of a script the app ran. */
export const EVAL_PREFIX = '__quvEval:';

/**
 * The script that runs `source` in the main frame and posts its result with
 * the web view's secret, so that no other script or frame can pass a result
 * off as this one. It runs only in a document of `origin`, the page the app
 * means: a page that has taken its place sees neither the script nor the secret.
 */
export function androidEvalScript(
  nonce: string,
  id: number,
  source: string,
  origin: string,
): string {
  return (
    `(function(){${originGuard([origin])}if(window!==window.top)return;var r;try{r=eval(${JSON.stringify(source)});}catch(e){r=null;}` +
    `window.ReactNativeWebView.postMessage(${JSON.stringify(EVAL_PREFIX)}+JSON.stringify(` +
    `{nonce:${JSON.stringify(nonce)},id:${String(id)},value:r==null?null:String(r)}));})();true;`
  );
}

/** Reads the result message of a script run by the app; null when malformed. */
export function parseEvalAnswer(
  text: string,
): { nonce: string; id: number; value: string | null } | null {
  try {
    const value = JSON.parse(text) as { nonce?: unknown; id?: unknown; value?: unknown };
    if (typeof value.nonce !== 'string') return null;
    if (typeof value.id !== 'number' || !Number.isInteger(value.id)) return null;
    const result = typeof value.value === 'string' ? value.value : null;
    return { nonce: value.nonce, id: value.id, value: result };
  } catch {
    return null;
  }
}

/** A web view's secret: 32 hex digits of bytes from a cryptographic random source. */
export function nonceOf(bytes: Uint8Array): string {
  if (bytes.length < 16) throw new Error('A bridge secret needs 16 random bytes');
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Whether two secrets are equal, in time that does not depend on where they differ. */
export function sameNonce(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}
