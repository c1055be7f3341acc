// The assistant: greets the user by name and answers a few common questions.
(function () {
  // Each pair becomes a button that, when tapped, adds the question and its ready answer to the
  // talk list without any request. Only the greeting waits for kwelUser, so the buttons work even
  // when no name comes back.
  var ANSWERS = [
    [
      '纪念日送什么礼物好？',
      '比起贵重，用心更重要：一封手写信、一本你们的相册，或者重温第一次约会的地方，都会让TA很感动。',
    ],
    [
      '吵架了怎么和好？',
      '先让情绪冷静下来，再说说自己的感受而不是指责对方。一句“我在乎你”往往比讲道理更有用。',
    ],
    [
      '异地恋怎么保持甜蜜？',
      '固定一个每天聊天的时间，分享生活里的小事，再一起期待下一次见面，距离就没那么远了。',
    ],
  ];
  var talk = document.getElementById('talk');

  function say(who, text) {
    var line = document.createElement('li');
    line.className = who;
    line.textContent = text;
    talk.appendChild(line);
    // Runs for both lines of a tap, so the answer, added second, is what ends up in view.
    line.scrollIntoView({ block: 'end' });
  }

  var questions = document.getElementById('questions');
  ANSWERS.forEach(function (pair) {
    var button = document.createElement('button');
    button.className = 'chip';
    button.textContent = pair[0];
    button.addEventListener('click', function () {
      say('me', pair[0]);
      say('bot', pair[1]);
    });
    questions.appendChild(button);
  });

  window.kwelUser(function (user) {
    document.getElementById('hello').textContent = '你好，' + user.userName + '！我是小薇，你们的恋爱小助手';
  });
})();
