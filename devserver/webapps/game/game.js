// A five-question quiz: each answer adds to a score of 100 that says how well the two fit together.
(function () {
  // Runs the quiz on two shared variables, index and score: show draws the current question, a
  // tapped option adds its points and moves on, and finish swaps the quiz for the result. The best
  // option of each question is worth 20, which is what makes five questions total 100. A changed
  // question or point value has to keep that sum.
  var QUESTIONS = [
    [
      '周末最想和TA一起做什么？',
      [
        ['宅家看电影', 20],
        ['出门逛街', 16],
        ['去远一点的地方旅行', 18],
      ],
    ],
    [
      '吵架之后，通常谁先开口？',
      [
        ['我会先低头', 20],
        ['TA会先来哄我', 16],
        ['谁都不说，睡一觉就好', 10],
      ],
    ],
    [
      'TA的生日，你会准备什么？',
      [
        ['亲手做的礼物', 20],
        ['一顿精心的晚餐', 18],
        ['直接问TA想要什么', 12],
      ],
    ],
    [
      '异地的时候你们怎么联系？',
      [
        ['每天视频', 20],
        ['有空就发消息', 15],
        ['互相报备位置', 18],
      ],
    ],
    [
      '你觉得最甜的瞬间是？',
      [
        ['一起看日出', 18],
        ['TA记得我随口说的话', 20],
        ['牵手走在路上', 16],
      ],
    ],
  ];
  // Each row holds the lowest score for its verdict. The order must stay descending because finish
  // takes the first row that fits: 85 fails 90 and stops at 75. The 0 row guarantees a match.
  var VERDICTS = [
    [90, '天生一对，一个眼神就懂彼此'],
    [75, '默契满分在望，继续保持哦'],
    [0, '还有很多可以了解的地方，慢慢来'],
  ];
  var index = 0;
  var score = 0;
  var quiz = document.getElementById('quiz');
  var result = document.getElementById('result');

  function show() {
    var item = QUESTIONS[index];
    document.getElementById('progress').textContent = '第 ' + (index + 1) + ' / ' + QUESTIONS.length + ' 题';
    document.getElementById('question').textContent = item[0];
    var options = document.getElementById('options');
    // Removes the previous question's buttons, which would otherwise pile up.
    options.textContent = '';
    item[1].forEach(function (option) {
      var button = document.createElement('button');
      button.textContent = option[0];
      button.addEventListener('click', function () {
        score += option[1];
        index += 1;
        // index has already moved on, so after the fifth answer it is 5, equal to the length, and
        // the result follows.
        if (index < QUESTIONS.length) show();
        else finish();
      });
      options.appendChild(button);
    });
  }

  function finish() {
    quiz.hidden = true;
    result.hidden = false;
    document.getElementById('score').textContent = score + ' 分';
    var verdict = VERDICTS.find(function (v) {
      return score >= v[0];
    });
    document.getElementById('verdict').textContent = verdict[1];
  }

  document.getElementById('again').addEventListener('click', function () {
    index = 0;
    score = 0;
    result.hidden = true;
    quiz.hidden = false;
    show();
  });

  window.kwelUser(function (user) {
    document.getElementById('hello').textContent = user.userName + '，五道小题，测测你们有多合拍';
  });
  show();
})();
