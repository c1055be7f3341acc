// The daily-gift page as the server would host it: it reads who is asking from its address.
(function () {
  var query = new URLSearchParams(location.search);
  var who = document.getElementById('who');
  if (who) who.textContent = '星码: ' + (query.get('starCode') || '未知');
  document.getElementById('claim').addEventListener('click', function () {
    document.getElementById('result').textContent = '领取成功，明天再来哦';
  });
})();
