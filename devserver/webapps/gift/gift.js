// The daily gift: today's gift is a few star coins, claimed once a day on the web app's own server.
(function () {
  // Two requests drive the page: status tells what today's gift is and whether it was taken, and
  // claim takes it. Both end in claimed once the gift is gone, which locks the button for the rest
  // of the visit. Without a star code the script stops before either request and before the button
  // gets its listener.
  var claim = document.getElementById('claim');
  var result = document.getElementById('result');

  function claimed(text) {
    claim.disabled = true;
    claim.textContent = '今日已领取';
    result.textContent = text;
  }

  function read(res) {
    return res.json();
  }

  var starCode = window.kwelStarCode;
  if (starCode === '') {
    result.textContent = '请从应用内打开领取礼物';
    return;
  }
  window.kwelUser(function (user) {
    document.getElementById('hello').textContent = user.userName + '，今天的小礼物已经备好啦';
  });
  fetch('status?starCode=' + encodeURIComponent(starCode))
    .then(read)
    .then(function (reply) {
      if (reply.code !== 0) {
        result.textContent = reply.msg;
        return;
      }
      document.getElementById('offer').textContent = '今日礼物：' + reply.data.starCoin + ' 星币';
      if (reply.data.received) claimed('今天的礼物已经领过了，明天再来吧');
      else claim.disabled = false;
    })
    .catch(function () {
      result.textContent = '网络不太好，请稍后再试';
    });

  claim.addEventListener('click', function () {
    // Disabled before the request goes out, so a second tap cannot send another claim meanwhile. A
    // refusal or a failure enables it again for a retry.
    claim.disabled = true;
    fetch('claim', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ starCode: starCode }),
    })
      .then(read)
      .then(function (reply) {
        if (reply.code === 0) claimed('领取成功，获得 ' + reply.data.starCoin + ' 星币，明天再来哦');
        else {
          result.textContent = reply.msg;
          claim.disabled = false;
        }
      })
      .catch(function () {
        result.textContent = '领取失败，请稍后再试';
        claim.disabled = false;
      });
  });
})();
