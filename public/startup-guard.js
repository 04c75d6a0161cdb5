// Runs before the game's own script (both deferred, in the page's order). When a script or stylesheet of the page does not load, or
// the game reports a failed start ("startup-failed"), the game gives way to a plain message
// with a way to try again; the game's own script may never have run, so this one stands alone.
// It also fills the loading bar as the files the first screen needs arrive, counted in bytes:
// the build gives each of them in the page its size.
(function () {
  // From the start, since the page's module script holds back DOMContentLoaded until it runs;
  // the sizes and the bar are looked up as files arrive, when the page has been read.
  function fillAsFilesArrive() {
    if (typeof PerformanceObserver !== "function") return;
    var arrived = {};
    try {
      new PerformanceObserver(function (list) {
        list.getEntries().forEach(function (entry) {
          arrived[entry.name] = true;
        });
        var bar = document.getElementById("progress");
        var total = 0;
        var got = 0;
        document.querySelectorAll("[data-bytes]").forEach(function (el) {
          var bytes = Number(el.getAttribute("data-bytes"));
          total += bytes;
          if (arrived[el.href || el.src]) got += bytes;
        });
        if (bar && total > 0) bar.value = got / total;
      }).observe({ type: "resource", buffered: true });
    } catch (e) {
      // No resource timing here: the bar stays as it is.
    }
  }
  fillAsFilesArrive();

  function fail() {
    var failure = document.getElementById("failure");
    if (!failure || !failure.hidden) return;
    for (var id of ["loading", "stage", "turn"]) {
      var el = document.getElementById(id);
      if (el) el.hidden = true;
    }
    failure.hidden = false;
    var retry = document.getElementById("retry");
    if (retry) {
      retry.addEventListener("click", function () {
        location.reload();
      });
      retry.focus();
    }
  }
  window.addEventListener(
    "error",
    function (event) {
      var target = event.target;
      var needed = target instanceof HTMLLinkElement && (target.rel === "stylesheet" || target.rel === "modulepreload");
      if (target instanceof HTMLScriptElement || needed) fail();
    },
    true,
  );
  document.addEventListener("startup-failed", fail);
  // A stylesheet that failed before this ran is seen once the page has loaded, when every
  // stylesheet has settled (some engines run a deferred script before they have). They are the
  // page's own (its policy allows no other), so one with no rules, or rules that cannot be
  // read, did not load.
  function checkStylesheets() {
    document.querySelectorAll('link[rel="stylesheet"]').forEach(function (link) {
      try {
        if (!link.sheet || link.sheet.cssRules.length === 0) fail();
      } catch (e) {
        fail();
      }
    });
  }
  if (document.readyState === "complete") checkStylesheets();
  else window.addEventListener("load", checkStylesheets);
})();
