// The page half of the app's bridge. Every web app the app shows with its bridge loads this as its
// first script (the server serves it at /webapps/bridge/bridge.js). The app shows the page in a
// frame: from the first line of the page on, "FlutterVdWebViewH5Bridge.postMessage(text)" reaches the
// app, and the app's calls (the body font, the status-bar height, uploaded images, error lines)
// arrive as messages from the frame's parent. The app judges every message by the origin the browser
// reports for this page, never by anything the page says.
(function () {
  var CHANNEL = 'FlutterVdWebViewH5Bridge';
  // A page that defines its image receiver late gets one more try.
  var HAND_BACK_RETRY_MS = 500;
  var app = window.parent;
  // Not in a frame (opened on its own), or a channel of a native web view is there already.
  if (!app || app === window || window[CHANNEL]) return;

  // The app is the only page that may frame these web apps (the server's framing policy says so).
  function post(data) {
    app.postMessage(data, '*');
  }

  Object.defineProperty(window, CHANNEL, {
    configurable: true,
    value: {
      postMessage: function (message) {
        post({ kwelBridge: 'message', text: String(message) });
      },
    },
  });

  function handBack(image) {
    if (typeof window.receiveFlutterImage === 'function') {
      console.log('调用 receiveFlutterImage');
      window.receiveFlutterImage(image);
      return;
    }
    console.error('receiveFlutterImage 未定义');
    setTimeout(function () {
      console.warn('重试调用 receiveFlutterImage');
      if (typeof window.receiveFlutterImage === 'function') window.receiveFlutterImage(image);
    }, HAND_BACK_RETRY_MS);
  }

  var calls = {
    bodyFontSize: function (value) {
      if (document.body) document.body.style.fontSize = String(value);
    },
    statusBarHeight: function (value) {
      if (typeof window.updateStatusBarHeight === 'function') window.updateStatusBarHeight(value);
      else window.statusBarHeight = value;
    },
    image: handBack,
    pageError: function (value) {
      console.error(String(value));
    },
  };

  window.addEventListener('message', function (event) {
    if (event.source !== app) return;
    var data = event.data;
    if (!data || typeof data !== 'object' || typeof data.kwelHost !== 'string') return;
    if (!Object.prototype.hasOwnProperty.call(calls, data.kwelHost)) return;
    calls[data.kwelHost](data.value);
  });

  window.addEventListener('load', function () {
    post({ kwelBridge: 'loaded' });
  });
})();
