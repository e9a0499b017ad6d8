// The single sign-on session of the finished registration, as the real site
// puts it into the page: a hidden field named "SsnId".
(function () {
  var id = new URLSearchParams(window.location.search).get('sid') || '';
  var field = document.getElementById('SsnId');
  if (field) field.value = /^[A-Za-z0-9-]{1,64}$/.test(id) ? id : '';
})();
