// Runs in the page before any of the app's code: puts the palette, the language and, for a customer
// not logged in who opens the app at its start, the welcome screen's own copy on the first paint, and
// keeps a tap on that copy for the app to act on once it takes over. Inline in the index page, allowed
// by its hash in the content policy; plain old syntax, since no build step but the filling of its
// %NAMES% with the app's own keys and class (tools/prima-schermata.ts) touches it.
(function (doc, win) {
  var radice = doc.documentElement;
  var agente = win.navigator.userAgent;
  var tocco = !!win.matchMedia && win.matchMedia('(any-pointer:coarse)').matches;
  // The UI kit's look, as the kit itself picks it when it starts (its palettes and sizes hang on it).
  radice.classList.add(/iPhone|iPod|iPad/i.test(agente) || (/Macintosh/i.test(agente) && tocco) ? 'ios' : 'md');
  var indizi = {};
  try {
    indizi = JSON.parse(win.localStorage.getItem('%CHIAVE_INDIZI%')) || {};
  } catch (e) {
    // Storage refused or unreadable: a first start's defaults.
  }
  var sistemaScuro = !!win.matchMedia && win.matchMedia('(prefers-color-scheme: dark)').matches;
  var scuro = indizi.aspetto === 'scuro' || (indizi.aspetto !== 'chiaro' && sistemaScuro);
  radice.classList.toggle('%CLASSE_SCURA%', scuro);
  radice.style.colorScheme = scuro ? 'dark' : 'light';
  var lingue = win.navigator.languages || [win.navigator.language || ''];
  var lingua = indizi.lingua === 'it' || indizi.lingua === 'en' ? indizi.lingua : /^en\b/i.test(lingue[0] || '') ? 'en' : 'it';
  radice.lang = lingua;
  var accesso = indizi.accesso;
  if (typeof accesso !== 'boolean') {
    try {
      // Stored by a version that left no hints: a stored user means a login to resume.
      accesso = win.localStorage.getItem('%CHIAVE_UTENTE%') !== null;
    } catch (e) {
      accesso = false;
    }
  }
  var inizio = win.location.pathname === new URL(doc.baseURI).pathname;
  if (accesso || !inizio) return;
  radice.classList.add('prima-benvenuto');
  // In the phone's shell the splash screen stays up until it is told to go. The copy is a first screen
  // of its own, so the splash goes as soon as the copy has been painted, through the shell's own bridge,
  // which is in the page before any of its scripts.
  var shell = win.Capacitor;
  if (shell && shell.isNativePlatform && shell.isNativePlatform() && shell.nativePromise) {
    win.requestAnimationFrame(function () {
      win.setTimeout(function () {
        try {
          shell.nativePromise('SplashScreen', 'hide', {}).catch(function () {});
        } catch (e) {
          // A bridge without the splash screen: the app hides it once it runs.
        }
      });
    });
  }
  doc.addEventListener(
    'click',
    function (evento) {
      var pulsante = evento.target.closest && evento.target.closest('[data-prima-tocco]');
      var copia = doc.getElementById('prima-schermata');
      if (!pulsante || !copia) return;
      evento.preventDefault();
      if (copia.getAttribute('data-tocco')) return;
      copia.setAttribute('data-tocco', pulsante.getAttribute('data-prima-tocco'));
      pulsante.setAttribute('aria-busy', 'true');
    },
    true,
  );
})(document, window);
