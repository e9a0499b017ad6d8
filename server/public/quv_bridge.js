// The app's bridge for pages shown in the browser build's in-app web view
// (a frame of another origin than the app). Load it first in <head>:
//   <script src="/stand-in/quv_bridge.js"></script>
// It defines window.QuvBridge.callHandler(name, ...args), which returns a
// promise of the handler's answer (a JSON text, or undefined), and then
// dispatches the window event "QuvBridgeReady". It talks to its parent window
// only, and only while that window is the app (see appOrigin below). In the
// phone's web view the app defines window.QuvBridge itself before the page
// loads; this script then does nothing.
(function () {
  'use strict';
  if (window.QuvBridge || window.parent === window) return;
  var app = window.parent;
  // The app that shows these pages is on the same host, the port before
  // theirs. Only that origin is obeyed and posted to: a site that frames a
  // club page gets nothing from it and can make it do nothing.
  var here = window.location;
  var defaultPort = here.protocol === 'https:' ? 443 : 80;
  var appPort = (here.port !== '' ? Number(here.port) : defaultPort) - 1;
  var appOrigin =
    here.protocol + '//' + here.hostname + (appPort === defaultPort ? '' : ':' + String(appPort));
  var ancestors = here.ancestorOrigins;
  if (ancestors && (ancestors.length === 0 || ancestors[0] !== appOrigin)) return;
  var pending = {};
  var nextId = 1;

  function post(message) {
    message.quvBridge = 1;
    app.postMessage(message, appOrigin);
  }

  window.addEventListener('message', function (event) {
    if (event.source !== app || event.origin !== appOrigin) return;
    var data = event.data;
    if (!data || data.quvBridge !== 1) return;
    if (data.kind === 'answer') {
      var resolve = pending[data.id];
      if (!resolve) return;
      delete pending[data.id];
      resolve(data.value === null ? undefined : data.value);
    } else if (data.kind === 'eval') {
      var value = null;
      try {
        var result = (0, eval)(String(data.source));
        value = result === null || result === undefined ? null : String(result);
      } catch (e) {
        value = null;
      }
      post({ kind: 'eval-result', id: data.id, value: value });
    }
  });

  // Links go to the app first, which loads them or not.
  document.addEventListener(
    'click',
    function (event) {
      var anchor = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (!anchor) return;
      var href = anchor.getAttribute('href');
      if (href === null || href.charAt(0) === '#') return;
      event.preventDefault();
      post({ kind: 'navigate', url: anchor.href });
    },
    true,
  );

  window.QuvBridge = Object.freeze({
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      var id = nextId++;
      return new Promise(function (resolve) {
        pending[id] = resolve;
        post({ kind: 'call', id: id, name: String(name), args: args });
      });
    },
  });
  post({ kind: 'page', url: window.location.href });

  function ready() {
    window.dispatchEvent(new Event('QuvBridgeReady'));
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready);
  else setTimeout(ready, 0);
})();
