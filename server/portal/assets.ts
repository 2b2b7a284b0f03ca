// The portal's static files: its own look, the style the app injects, and the two small scripts
// (kept as files, not inline, so the pages can forbid inline scripts).

export const PORTAL_CSS = `
body { margin: 0; font-family: "Segoe UI", Arial, sans-serif; color: #1f2d3d; background: #f4f6f8; }
header.top { display: flex; align-items: center; gap: 1em; padding: 0.8em 1em; background: #1a5490; color: #fff; }
#btIndietro { background: transparent; color: #fff; border: 1px solid #fff; border-radius: 4px; padding: 0.3em 0.8em; }
.brand { font-weight: bold; }
main { max-width: 36em; margin: 1.5em auto; padding: 0 1em 8em; }
h1 { font-size: 1.4em; color: #1a5490; }
dl.riepilogo { display: grid; grid-template-columns: auto 1fr; gap: 0.4em 1em; background: #fff; padding: 1em; border-radius: 6px; }
dt { color: #5a6b7b; } dd { margin: 0; font-weight: bold; }
fieldset { border: 1px solid #c9d3dd; border-radius: 6px; background: #fff; margin: 1em 0; }
label { display: block; margin: 0.5em 0; } input { display: block; width: 100%; padding: 0.4em; box-sizing: border-box; }
.azioni { display: flex; flex-wrap: wrap; gap: 0.5em; margin-top: 1em; }
button, a.bottone { padding: 0.6em 1.2em; border: 0; border-radius: 4px; background: #1a5490; color: #fff; font-size: 1em; text-decoration: none; }
.secondario { background: #dfe6ee; color: #1a5490; }
.errore { color: #b00020; font-weight: bold; } .avviso { color: #8a5a00; }
.cookie { position: fixed; left: 0; right: 0; bottom: 0; padding: 1em; background: #263238; color: #fff; display: flex; gap: 1em; align-items: center; }
.cookie.chiuso { display: none; }
`;

/** Injected by the app into every portal page it shows: no back button and no cookie banner of ours. */
export const APP_CSS = `
#btIndietro, [aria-label="cookieconsent"] { display: none !important; }
header.top { justify-content: center; }
main { padding-bottom: 2em; }
`;

export const PORTAL_JS = `
(function () {
  var back = document.getElementById('btIndietro');
  if (back) back.addEventListener('click', function () { history.back(); });
  var ok = document.querySelector('.cookie-ok');
  if (ok) ok.addEventListener('click', function () { ok.parentNode.className += ' chiuso'; });
})();
`;

// Sends the parameter string back with everything after "?par=", the fragment included.
export const BRIDGE_JS = `
(function () {
  var href = location.href;
  var query = href.indexOf('?');
  var start = query < 0 ? -1 : href.indexOf('par=', query);
  document.getElementById('par').value = start < 0 ? '' : href.slice(start + 4);
  document.getElementById('ponte').submit();
})();
`;
