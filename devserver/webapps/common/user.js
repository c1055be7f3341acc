// Who opened this web app: the launcher hands the star code over in the address, and the web app's
// own server answers the name. `kwelUser(callback)` calls back with {userName, starCode} or not at all.
(function () {
  var starCode = new URLSearchParams(location.search).get('starCode') || '';
  window.kwelStarCode = starCode;
  window.kwelUser = function (callback) {
    if (starCode === '') return;
    fetch('../chat/greeting?starCode=' + encodeURIComponent(starCode))
      .then(function (res) {
        return res.json();
      })
      .then(function (reply) {
        if (reply && reply.code === 0 && reply.data)
          callback({ userName: reply.data.userName, starCode: starCode });
      })
      .catch(function () {});
  };
})();
