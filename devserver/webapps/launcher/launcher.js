// A server web app opened from the launcher: it shows every query value it was given, as text.
(function () {
  var query = new URLSearchParams(location.search);
  var labels = { starCode: '星码', timestamp: '时间戳', appId: '应用编号' };
  var list = document.getElementById('query');
  query.forEach(function (value, key) {
    var term = document.createElement('dt');
    term.textContent = labels[key] || key;
    var detail = document.createElement('dd');
    detail.textContent = value;
    list.appendChild(term);
    list.appendChild(detail);
  });
})();
