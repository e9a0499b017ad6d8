// The stand-in coupon site's calls into the app, as the club's pages make them.
(function () {
  'use strict';
  function show(id, text) {
    var node = document.getElementById(id);
    if (node) node.textContent = text;
  }
  // Shows waiting until the bridge's promise resolves, then the text that describe makes of the
  // answer.
  function call(name, id, describe) {
    show(id, 'waiting');
    return window.QuvBridge.callHandler(name).then(function (answer) {
      show(id, describe(answer));
    });
  }
  // The bridge turns a null answer into undefined, so the type is tested before parsing. The token
  // and session id are reported only as set or empty, which keeps their values off the page.
  function member(answer) {
    if (typeof answer !== 'string') return 'no answer';
    var data = JSON.parse(answer);
    return [
      'result=' + data.result,
      'userType=' + data.userType,
      'tempMemberFlg=' + data.tempMemberFlg,
      'membershipNum=' + data.membershipNum,
      'appType=' + data.appType,
      'appToken=' + (data.appToken ? 'set' : 'empty'),
      'sessionId=' + (data.sessionId ? 'set' : 'empty'),
    ].join(' ');
  }
  // The member data is requested at once, the other calls only on a click. A page may leave out
  // any of the buttons.
  function start() {
    call('userInfoGetCoupon', 'member', member);
    var position = document.getElementById('position-button');
    if (position) {
      position.addEventListener('click', function () {
        call('positionGet', 'position', function (answer) {
          return typeof answer === 'string' ? answer : 'no answer';
        });
      });
    }
    var card = document.getElementById('card-button');
    if (card) {
      card.addEventListener('click', function () {
        call('displayMembershipCard', 'card', function (answer) {
          return typeof answer === 'string' ? answer : 'no answer';
        });
      });
    }
    var home = document.getElementById('home-button');
    if (home) {
      home.addEventListener('click', function () {
        window.QuvBridge.callHandler('displayHome');
      });
    }
  }
  // Only one branch is taken, so start runs once even if the ready event follows later. In the
  // first case the buttons must already be in the document.
  if (window.QuvBridge) start();
  else window.addEventListener('QuvBridgeReady', start);
})();
