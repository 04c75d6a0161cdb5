// Runs before the game's own script. When a script or stylesheet of the page does not load, or
// the game reports a failed start ("startup-failed"), the game gives way to a plain message
// with a way to try again; the game's own script may never have run, so this one stands alone.
(function () {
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
})();
