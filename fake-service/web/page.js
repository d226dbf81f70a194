/*
 * The stand-in pages' shared behaviour: shows the query the app opened the page with (the token
 * only as present or absent), buttons for the script handlers the page's <body data-handlers>
 * names, and the app's calls of handleTopIndex and onAppArchiveList.
 */
(function () {
  'use strict';
  var main = document.querySelector('main');
  var params = new URLSearchParams(window.location.search);

  var query = document.createElement('p');
  query.className = 'query';
  query.setAttribute('data-testid', 'page-query');
  var shown = [];
  params.forEach(function (value, key) {
    shown.push(key + '=' + (key === 'token' ? '(已携带)' : value));
  });
  query.textContent = shown.length ? shown.join(' · ') : '（无参数）';
  main.appendChild(query);

  var log = document.createElement('div');
  log.id = 'app-calls';
  function record(line) {
    log.textContent += line + '\n';
  }

  var handlers = (document.body.getAttribute('data-handlers') || '').split(/\s+/).filter(Boolean);
  if (handlers.length && window.TovelaBridge) {
    var actions = document.createElement('div');
    actions.className = 'actions';
    var agentRole = document.body.getAttribute('data-agent-role') || null;
    var samples = {
      jumpAgent: [{ roleId: agentRole, sessionId: null, paipan_id: null, hepan_id: null, archive_ids: null, correct_id: null }],
      imageUrlStr: [{ imgUrl: new URL('/pages/divination/result.svg', window.location.href).href }],
      jumpPaiDetail: [{ type: 'bazi', id: 'demo' }],
      showShareBottomView: [{ category: 'report', title: '分享' }],
      jumpCalendar: [[]],
    };
    handlers.forEach(function (name) {
      var button = document.createElement('button');
      button.type = 'button';
      button.textContent = name;
      button.addEventListener('click', function () {
        window.TovelaBridge.callHandler.apply(null, [name].concat(samples[name] || [])).then(
          function () { record(name + ' ✓'); },
          function (error) { record(name + ' ✗ ' + error.message); },
        );
      });
      actions.appendChild(button);
    });
    main.appendChild(actions);
  }
  main.appendChild(log);

  // The same page on the stand-in's other origin (127.0.0.1 and localhost are two origins).
  if (document.body.hasAttribute('data-other-origin-link')) {
    var other = new URL(window.location.href);
    other.hostname = other.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    var link = document.createElement('a');
    link.href = other.href;
    link.textContent = '在另一来源打开';
    link.setAttribute('data-testid', 'other-origin-link');
    main.appendChild(link);
  }

  window.handleTopIndex = function (index) {
    record('handleTopIndex(' + JSON.stringify(index) + ')');
  };
  window.onAppArchiveList = function (value) {
    record('onAppArchiveList(' + JSON.stringify(value) + ')');
  };
})();
