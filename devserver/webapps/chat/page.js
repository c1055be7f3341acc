// A chat web page as the server would host it: it reads who is asking from its address and goes
// back through the app's bridge, since the app shows it without its own bar.
(function () {
  var query = new URLSearchParams(location.search);
  document.getElementById('who').textContent = '星码: ' + (query.get('starCode') || '未知');
  document.getElementById('when').textContent = '时间戳: ' + (query.get('timestamp') || '无');

  var height = query.get('statusBarHeight');
  function showStatusBar(value) {
    document.documentElement.style.setProperty('--status-bar', value + 'px');
  }
  if (height !== null) showStatusBar(height);
  window.updateStatusBarHeight = showStatusBar;

  document.getElementById('back').addEventListener('click', function () {
    if (window.FlutterVdWebViewH5Bridge) window.FlutterVdWebViewH5Bridge.postMessage('back');
    else history.back();
  });
})();
