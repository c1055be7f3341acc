// A chat web page as the server would host it: it reads who is asking from its address.
(function () {
  var query = new URLSearchParams(location.search);
  document.getElementById('who').textContent = '星码: ' + (query.get('starCode') || '未知');
  document.getElementById('when').textContent = '时间戳: ' + (query.get('timestamp') || '无');
})();
