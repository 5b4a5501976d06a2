// The lecture pages' one script: it tells the app's lecture viewer (the parent frame) how far the
// page has been read and whether its end has come into view, and scrolls to a position the viewer
// hands back when the lecture is opened again; it also tells its title and passes Escape on. It
// talks to the parent window only and accepts only the viewer's one message; outside a frame it
// does nothing.
(function () {
  'use strict';
  if (window.parent === window) return;
  var kind = 'zentrix-lecture-read';
  var restoreKind = 'zentrix-lecture-restore';
  var pending = 0;

  function report() {
    pending = 0;
    var root = document.documentElement;
    var room = root.scrollHeight - window.innerHeight;
    var position = room <= 0 ? 1 : Math.min(1, Math.max(0, window.scrollY / room));
    var main = document.querySelector('main');
    var end = main ? main.getBoundingClientRect().bottom <= window.innerHeight + 1 : position >= 0.99;
    window.parent.postMessage(
      { type: kind, page: location.href.split('#')[0], title: document.title, position: position, end: end },
      '*',
    );
  }

  function soon() {
    if (pending === 0) pending = window.setTimeout(report, 200);
  }

  window.addEventListener('scroll', soon, { passive: true });
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || typeof data !== 'object' || data === null) return;
    if (data.type !== restoreKind || typeof data.position !== 'number') return;
    if (!(data.position > 0 && data.position <= 1)) return;
    var room = document.documentElement.scrollHeight - window.innerHeight;
    window.scrollTo(0, Math.round(room * data.position));
  });
  // A page too short to scroll is read as soon as it is shown. Every page tells its title, so the
  // viewer's app bar names the lecture a link led to.
  window.addEventListener('load', function () {
    window.parent.postMessage({ type: 'zentrix-lecture-title', title: document.title }, '*');
    if (document.documentElement.scrollHeight <= window.innerHeight) report();
  });
  // Escape leaves the viewer as it does in the app, also while the page has the keyboard.
  window.addEventListener('keydown', function (event) {
    if (event.key === 'Escape' && !event.defaultPrevented) {
      window.parent.postMessage({ type: 'zentrix-lecture-key', key: 'Escape' }, '*');
    }
  });
})();
