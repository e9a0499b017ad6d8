// The stand-in rescue-request application: it walks a request as the club's
// one does, through the app's bridge.
(function () {
  'use strict';
  // Set by start() once the bridge exists; the other functions use it without a check, so none of
  // them may run before start().
  var bridge;
  // Stays null until loadMember() has its answer, and becomes null again if that answer is not a
  // string; saveCar() then shows "no car".
  var member = null;
  // A missing element is skipped, so callers need not know which fields the current page has.
  function show(id, text) {
    var node = document.getElementById(id);
    if (node) node.textContent = text;
  }
  // Bridge answers are expected as JSON text; anything else becomes null, which the callers show
  // as "no answer".
  function parse(answer) {
    return typeof answer === 'string' ? JSON.parse(answer) : null;
  }
  function reportPage() {
    var page = document.body.getAttribute('data-page-id') || '';
    // The back flag needs an earlier history entry and a page other than RQ0101: with
    // history.length 3, "RQ0101" reports false and another page id true.
    bridge.callHandler(
      'handleWebViewInfo',
      JSON.stringify({
        browserCanBackFlag: history.length > 1 && page !== 'RQ0101',
        browserDispId: page,
      }),
    );
  }
  function loadMember() {
    return bridge.callHandler('userInfoGetRescue').then(function (answer) {
      member = parse(answer);
      if (member === null) {
        show('member', 'no answer');
        return;
      }
      show(
        'member',
        'userType=' +
          member.userType +
          ' membershipNum=' +
          member.membershipNum +
          ' cars=' +
          member.carsInfoList.length,
      );
      var select = document.getElementById('car');
      if (!select) return;
      // The option value is the car's index in carsInfoList; saveCar() turns it back into a
      // lookup, so both must use the same unsorted list.
      member.carsInfoList.forEach(function (car, index) {
        var option = document.createElement('option');
        option.value = String(index);
        option.textContent = car.carName + ' ' + car.carColorName;
        select.appendChild(option);
      });
      var first = member.carsInfoList[0];
      if (first) document.getElementById('color-name').value = first.carColorName;
    });
  }
  function loadToken() {
    return bridge.callHandler('getRescueAccessToken').then(function (answer) {
      var token = parse(answer);
      // Shows only whether the token and user id are present, never their values.
      show(
        'token',
        token && token.accessToken
          ? 'token=set userId=' + (token.userId ? 'set' : 'empty')
          : 'no answer',
      );
    });
  }
  function askPosition() {
    show('position', 'waiting');
    return bridge.callHandler('positionGet').then(function (answer) {
      var position = parse(answer);
      show(
        'position',
        position
          ? 'result=' + position.result + ' lat=' + position.latitude + ' lon=' + position.longitude
          : 'no answer',
      );
    });
  }
  function saveCar() {
    var select = document.getElementById('car');
    // Value "1" picks carsInfoList[1]; an index outside the list gives undefined and ends in "no
    // car".
    var car = member && member.carsInfoList[Number(select.value)];
    if (!car) {
      show('saved', 'no car');
      return;
    }
    // Copies the car so that the edited colour does not alter the list held in member.
    var changed = {};
    Object.keys(car).forEach(function (key) {
      changed[key] = car[key];
    });
    changed.carColorName = document.getElementById('color-name').value;
    changed.uuid = member.uuid;
    show('saved', 'waiting');
    bridge.callHandler('updateSavedRescueInfo', JSON.stringify(changed)).then(function (answer) {
      var result = parse(answer);
      show('saved', result ? 'result=' + result.result : 'no answer');
    });
  }
  function start() {
    bridge = window.QuvBridge;
    reportPage();
    // The elements present on the page decide which bridge calls are made at load.
    if (document.getElementById('member')) loadMember();
    if (document.getElementById('token')) loadToken();
    var position = document.getElementById('position-button');
    if (position) position.addEventListener('click', askPosition);
    var save = document.getElementById('save-button');
    if (save) save.addEventListener('click', saveCar);
    var permissions = document.getElementById('permission-button');
    if (permissions) {
      permissions.addEventListener('click', function () {
        bridge
          .callHandler('permissionCheck', JSON.stringify({ permissions: ['1', '2'] }))
          .then(function (answer) {
            show('permissions', typeof answer === 'string' ? answer : 'no answer');
          });
      });
    }
  }
  // The bridge may be injected before or after this script runs; in the second case its ready
  // event starts the page.
  if (window.QuvBridge) start();
  else window.addEventListener('QuvBridgeReady', start);
})();
