// Served as /commun.js (after the line that names the app's user-agent suffix), first thing in every demo page's <head>: the result lines and the report
// of script errors, which the flows and the browser check read from the page itself.
(function () {
  'use strict';
  const erreurs = [];
  function montrerErreurs() {
    const bloc = document.getElementById('erreurs-de-script');
    if (!bloc) return;
    bloc.hidden = erreurs.length === 0;
    bloc.textContent = erreurs.join('\n');
  }
  window.addEventListener('error', function (evenement) {
    erreurs.push('ERREUR DE SCRIPT ' + evenement.message);
    montrerErreurs();
  });
  window.addEventListener('unhandledrejection', function (evenement) {
    erreurs.push('ERREUR DE SCRIPT ' + String(evenement.reason));
    montrerErreurs();
  });
  document.addEventListener('DOMContentLoaded', montrerErreurs);

  /** Writes "OK texte" or "ÉCHEC texte" into the result line of this id. */
  window.resultat = function (id, ok, texte) {
    const ligne = document.getElementById(id);
    ligne.textContent = (ok ? 'OK ' : 'ÉCHEC ') + texte;
    ligne.className = 'resultat ' + (ok ? 'ok' : 'echec');
  };

  /** Whether this page runs in the app's web view (its user agent ends with the app's suffix). */
  window.dansLApplication = navigator.userAgent.endsWith(' ' + window.agentDeLApplication);
})();
