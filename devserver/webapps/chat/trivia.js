// The trifle the couple shared last in the chat, with how far the two have come on their list.
(function () {
  // Looks the trifle up by star code and fills the page from one reply. A non-zero code shows the
  // server's message and stops there, a missing trifle changes the title, and a present one also
  // fills the note, the state and, if it has one, the picture. window.kwelStarCode is read at
  // once, so the script that sets it must run first.
  var title = document.getElementById('title');
  var starCode = window.kwelStarCode;
  if (starCode === '') {
    title.textContent = '请从应用内打开';
    return;
  }
  fetch('trifle?starCode=' + encodeURIComponent(starCode))
    .then(function (res) {
      return res.json();
    })
    .then(function (reply) {
      if (reply.code !== 0) {
        title.textContent = reply.msg;
        return;
      }
      var trifle = reply.data.trifle;
      if (!trifle) {
        title.textContent = '还没有分享过小事';
      } else {
        title.textContent = trifle.title;
        document.getElementById('note').textContent = trifle.note;
        var state = document.getElementById('state');
        state.hidden = false;
        state.textContent = trifle.completed ? '已一起完成' : '还没完成，找个时间一起去吧';
        if (trifle.image) {
          var picture = document.getElementById('picture');
          picture.src = trifle.image;
          picture.alt = trifle.title;
          picture.hidden = false;
        }
      }
      // Reached with or without a trifle, so the count shows even when nothing has been shared.
      document.getElementById('progress').textContent =
        '你们已经一起完成了 ' + reply.data.completed + ' / ' + reply.data.total + ' 件小事';
    })
    .catch(function () {
      // A reply that is not JSON, or lacks an expected field, ends here too.
      title.textContent = '网络不太好，请稍后再试';
    });
})();
