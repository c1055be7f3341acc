// A web app that asks the app for everything its bridge offers.
(function () {
  // Buttons marked in the page become bridge messages: data-message is posted as it stands,
  // data-action as JSON with its optional params. The bridge is looked up again at each post, and
  // if it is absent the body is marked instead. In the other direction the app reaches the page
  // through the two functions set on window, for the status-bar height and for images.
  var bridge = function () {
    return window.FlutterVdWebViewH5Bridge;
  };

  function post(text) {
    if (!bridge()) {
      document.body.setAttribute('data-no-bridge', 'true');
      return;
    }
    bridge().postMessage(text);
  }

  document.querySelectorAll('[data-message]').forEach(function (button) {
    button.addEventListener('click', function () {
      post(button.getAttribute('data-message'));
    });
  });
  document.querySelectorAll('[data-action]').forEach(function (button) {
    button.addEventListener('click', function () {
      var params = button.getAttribute('data-params');
      var message = { action: button.getAttribute('data-action') };
      if (params) {
        message.params = JSON.parse(params);
        // The app receives only text and has no page address to resolve against, so a relative url
        // is made absolute here: "a.html" becomes the address of a.html beside this page.
        if (message.params.url) message.params.url = new URL(message.params.url, location.href).href;
      }
      post(JSON.stringify(message));
    });
  });

  function showStatusBar(height) {
    var line = document.getElementById('status-bar');
    if (line) line.textContent = '状态栏高度: ' + height;
    document.documentElement.style.setProperty('--status-bar', height + 'px');
  }
  var fromQuery = new URLSearchParams(location.search).get('statusBarHeight');
  // get returns null when the parameter is absent, and then the style is left alone until the app
  // calls.
  if (fromQuery !== null) showStatusBar(fromQuery);
  window.updateStatusBarHeight = showStatusBar;

  window.receiveFlutterImage = function (image) {
    var list = document.getElementById('images');
    if (!list) return;
    var item = document.createElement('li');
    var text = document.createElement('span');
    text.textContent = '已收到图片: ' + image.name + ' (' + image.size + ' 字节)';
    var picture = document.createElement('img');
    picture.src = image.data;
    picture.alt = image.name;
    item.appendChild(text);
    item.appendChild(picture);
    list.appendChild(item);
  };
})();
