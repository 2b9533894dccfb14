/** Branding elements of the speed-test page that the app hides. */
export const BRANDING_CLASSES = ['logo-container', 'powered-by-container'] as const;

/**
 * Run inside the speed-test page once it has loaded: every 100 ms it removes the branding
 * elements that are present, so ones the page adds again go within 100 ms. The timer is never
 * stopped; it ends with the page. The final `true` is what the phone web view expects.
 */
export const CLEANUP_SCRIPT = `(function () {
  var names = ${JSON.stringify(BRANDING_CLASSES)};
  setInterval(function () {
    for (var i = 0; i < names.length; i++) {
      var element = document.querySelector('.' + names[i]);
      if (element) element.remove();
    }
  }, 100);
})();
true;`;
