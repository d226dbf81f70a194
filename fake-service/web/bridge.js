/*
 * Tovela web bridge: include it in every page shown in the app (<script src="/bridge.js"></script>).
 * It speaks the app's postMessage protocol (src/core/web/bridgeProtocol.ts, README.md here):
 * - window.TovelaBridge.callHandler(name, ...args) calls a script handler of the app and returns
 *   a Promise of its answer (window.flutter_inappwebview.callHandler is the same function, for
 *   pages written for the older host);
 * - it reports the page's progress (80 when the DOM is ready, 100 at load) and, when the page is
 *   left, a load start;
 * - it answers the app's content probes;
 * - it runs the app's calls of the page's globals handleTopIndex and onAppArchiveList;
 * - it cancels links to addresses that are not http(s) (tel:, mailto:, app schemes).
 * Messages go only to the app that frames the page, at that app's origin, and only messages from
 * that window and origin are read. The app's origin is location.ancestorOrigins[0]; where the
 * browser has no ancestorOrigins, it is the origin of the app's first "hello" message from the
 * parent window (the app loads the frame without a referrer), and messages wait until then.
 */
(function () {
  'use strict';
  var TAG = 'tovela-bridge';
  var PAGE_FUNCTIONS = ['handleTopIndex', 'onAppArchiveList'];
  if (window.parent === window) return;

  function ancestorOrigin() {
    var ancestors = window.location.ancestorOrigins;
    return ancestors && ancestors.length > 0 ? ancestors[0] : null;
  }

  var origin = ancestorOrigin();
  var nextId = 1;
  var pendingCalls = {};
  var waiting = [];

  function post(message) {
    message.bridge = TAG;
    if (!origin) {
      waiting.push(message);
      return;
    }
    if (origin === 'null') return;
    window.parent.postMessage(message, origin);
  }

  // Without ancestorOrigins: the parent window's first hello names its origin.
  window.addEventListener('message', function (event) {
    if (origin || event.source !== window.parent || !event.data || event.data.bridge !== TAG || event.data.type !== 'hello') return;
    origin = event.origin;
    var queued = waiting;
    waiting = [];
    for (var i = 0; i < queued.length; i++) post(queued[i]);
  });

  function callHandler(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    var id = 'call-' + nextId++;
    return new Promise(function (resolve, reject) {
      pendingCalls[id] = { resolve: resolve, reject: reject };
      post({ type: 'call', id: id, handler: String(name), args: args });
    });
  }

  function probeAnswer() {
    var body = document.body;
    if (!body) return 'no_body';
    var children = body.children;
    if (children.length === 0) return 'no_children';
    for (var i = 0; i < children.length; i++) {
      var style = window.getComputedStyle(children[i]);
      if (style.display !== 'none' && style.visibility !== 'hidden' && children[i].getBoundingClientRect().height > 0) {
        return 'loaded';
      }
    }
    return 'no_visible_content';
  }

  function invoke(fn, arg) {
    if (PAGE_FUNCTIONS.indexOf(fn) < 0) return;
    if (typeof window[fn] === 'function') window[fn](arg);
    else console.warn(fn + ' function not found');
  }

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== origin) return;
    var data = event.data;
    if (!data || data.bridge !== TAG) return;
    if (data.type === 'reply') {
      var pending = pendingCalls[data.id];
      if (!pending) return;
      delete pendingCalls[data.id];
      if (data.error) pending.reject(new Error(data.error));
      else pending.resolve(data.result);
    } else if (data.type === 'probe') {
      var answer;
      try {
        answer = probeAnswer();
      } catch (e) {
        answer = 'error: ' + e;
      }
      post({ type: 'probeAnswer', id: data.id, answer: answer });
    } else if (data.type === 'invoke') {
      invoke(data.fn, data.arg);
    }
  });

  document.addEventListener(
    'click',
    function (event) {
      var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (!link) return;
      var href = link.href;
      if (href && href.indexOf('http') !== 0) {
        event.preventDefault();
        post({ type: 'blocked', href: href });
      }
    },
    true,
  );

  window.addEventListener('pagehide', function () {
    post({ type: 'loadStart', href: window.location.href });
  });

  function domReady() {
    post({ type: 'progress', progress: 80 });
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', domReady);
  else domReady();
  if (document.readyState === 'complete') post({ type: 'progress', progress: 100 });
  else window.addEventListener('load', function () { post({ type: 'progress', progress: 100 }); });

  window.TovelaBridge = { callHandler: callHandler };
  window.flutter_inappwebview = { callHandler: callHandler };
})();
