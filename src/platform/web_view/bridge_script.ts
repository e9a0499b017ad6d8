/** The window event the page hears once `window.QuvBridge` is defined. */
export const BRIDGE_READY_EVENT = 'QuvBridgeReady';

/**
 * The script placed in the main frame before its content loads (Android). It
 * defines `window.QuvBridge.callHandler(name, ...args)`, which posts the call
 * with this web view's nonce and returns a promise of the handler's answer,
 * then dispatches "QuvBridgeReady". Answers come back through `__answer`.
 */
export function androidBridgeScript(nonce: string): string {
  return `(function () {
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

/** The script that resolves call `id` of the page with `answer`. */
export function androidAnswerScript(nonce: string, id: number, answer: string | undefined): string {
  return `window.QuvBridge && window.QuvBridge.__answer(${JSON.stringify(nonce)}, ${String(id)}, ${JSON.stringify(answer ?? null)});true;`;
}

/** A random nonce for one web view. */
export function makeBridgeNonce(): string {
  let text = '';
  for (let i = 0; i < 4; i += 1) text += Math.random().toString(36).slice(2);
  return text;
}
