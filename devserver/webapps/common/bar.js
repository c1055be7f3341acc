// The bar of a server web app: the status bar's height from its address (and later from the app), and
// back through the app's bridge, since the app shows these pages without its own bar.
(function () {
  var height = new URLSearchParams(location.search).get('statusBarHeight');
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
