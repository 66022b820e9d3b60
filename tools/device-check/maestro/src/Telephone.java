import com.fasterxml.jackson.databind.JsonNode;
import com.fasterxml.jackson.databind.node.ArrayNode;
import com.fasterxml.jackson.databind.node.ObjectNode;
import java.net.URI;
import java.net.URLDecoder;
import java.nio.charset.StandardCharsets;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;

/**
 * The kit's small model of the rest of the phone around the app's web view, which is a real
 * Chromium tab: the app's own screens (loading, offline, retry), its decisions (which addresses
 * stay, the other apps that leaving ones open, camera and microphone for the site only, back),
 * Android's permission dialog, the file picker and camera, the browser (a second tab), mail,
 * phone and store apps, downloads, the launcher and the system bars. The README lists what it
 * models and how; everything the pages do is Chromium's own.
 */
final class Telephone {
  enum Devant { APPLICATION, LANCEUR, NAVIGATEUR, AUTRE, SELECTEUR }

  static final int BARRE_ETAT = 24;
  static final int BARRE_NAVIGATION = 48;

  final Cdp cdp;
  final int largeur;
  final int hauteur;
  final String paquet;
  final String depart;
  final String hoteSite;
  /** The site is on https: the app moves the site's http addresses there. */
  final boolean siteEnHttps;
  /** The http addresses moved since the last main-frame navigation that was no redirect. */
  private final Set<String> deplacees = java.util.concurrent.ConcurrentHashMap.newKeySet();
  private volatile boolean chargementDeplace;
  final String origineSite;
  final List<String> originesDuSite;
  final String agent;
  final String fond;
  final Path dossierDuTelephone;

  volatile Devant devant = Devant.LANCEUR;
  volatile String autreApplication = "";
  /** Visits to another app than this one, the launcher or the system, as adb would count them. */
  volatile int visites;
  final Set<String> dossierTelechargements = new LinkedHashSet<>();

  // The app.
  volatile String contexte;
  volatile String vue;
  volatile String cibleVue;
  volatile boolean chargement;
  volatile boolean horsLigne;
  volatile String detail = "";
  volatile boolean aCommis;
  volatile String requeteDocument;
  volatile boolean documentEnAttente;
  volatile String adresseDocument;
  volatile String adresseEchouee;
  volatile long dernierToucher;
  volatile long dernierCommit;
  final Map<String, String> permissions = new HashMap<>();
  volatile Demande demande;
  volatile Selecteur selecteur;

  // The browser.
  volatile String navigateur;
  volatile String cibleNavigateur;
  volatile boolean ferme;

  /** A page's request for camera or microphone, asked kind by kind (microphone first). */
  static final class Demande {
    final int contexteJs;
    final int id;
    final List<String> restantes;

    Demande(int contexteJs, int id, List<String> restantes) {
      this.contexteJs = contexteJs;
      this.id = id;
      this.restantes = restantes;
    }
  }

  /** A file input waiting for the picker (or the camera, for capture). */
  static final class Selecteur {
    final int noeud;
    final boolean multiple;
    final boolean camera;
    final Set<String> choisis = new LinkedHashSet<>();
    boolean selection;

    Selecteur(int noeud, boolean multiple, boolean camera) {
      this.noeud = noeud;
      this.multiple = multiple;
      this.camera = camera;
    }
  }

  Telephone(Cdp cdp, int largeur, int hauteur, String paquet, String site, List<String> originesDuSite,
      String agent, String fond, Path dossierDuTelephone) {
    this.cdp = cdp;
    this.largeur = largeur;
    this.hauteur = hauteur;
    this.paquet = paquet;
    this.depart = site + "/app";
    this.hoteSite = URI.create(site).getHost();
    this.siteEnHttps = site.startsWith("https:");
    this.origineSite = site;
    this.originesDuSite = originesDuSite;
    this.agent = agent;
    this.fond = fond;
    this.dossierDuTelephone = dossierDuTelephone;
    cdp.ecouter(this::evenement);
    cdp.envoyer("Target.setDiscoverTargets", Cdp.params("discover", true), null);
    nouveauContexte();
  }

  int hauteurVue() {
    return hauteur - BARRE_ETAT - BARRE_NAVIGATION;
  }

  // ---- What the app decides

  /** The site's own addresses stay (any port, http or https), and about:, blob:, data:. */
  boolean reste(String adresse) {
    try {
      URI uri = URI.create(adresse);
      String schema = String.valueOf(uri.getScheme()).toLowerCase();
      if (schema.equals("about") || schema.equals("blob") || schema.equals("data")) return true;
      return (schema.equals("http") || schema.equals("https")) && hoteSite.equalsIgnoreCase(uri.getHost());
    } catch (IllegalArgumentException illisible) {
      return false;
    }
  }

  /**
   * The address with the site's scheme, when it is an http address of the site and the site is on
   * https (the port stays, but http's default); else null. The app refuses cleartext traffic.
   */
  String surLeSchemaDuSite(String adresse) {
    if (!siteEnHttps || !adresse.startsWith("http:") || !reste(adresse)) return null;
    return ("https" + adresse.substring("http".length())).replaceFirst("^(https://[^/?#]*):80(?=[/?#]|$)", "$1");
  }

  private static boolean web(String adresse) {
    return adresse.startsWith("http:") || adresse.startsWith("https:");
  }

  /** An address that leaves: the app that takes it comes to the front, or nothing opens. */
  void ouvrirAilleurs(String adresse) {
    if (web(adresse)) {
      if (adresse.contains("%20") && URI.create(adresse).getHost() == null) return;
      String session = navigateur();
      cdp.envoyer("Page.navigate", Cdp.params("url", adresse), session);
      changerDevant(Devant.NAVIGATEUR, "");
    } else if (adresse.startsWith("mailto:")) {
      changerDevant(Devant.AUTRE, "Messagerie : " + adresse);
    } else if (adresse.startsWith("tel:")) {
      changerDevant(Devant.AUTRE, "Téléphone : " + adresse);
    } else if (adresse.startsWith("market:")) {
      changerDevant(Devant.AUTRE, "Boutique : " + adresse);
    } else if (adresse.startsWith("intent:")) {
      ouvrirIntent(adresse);
    }
    // Any other scheme: no app of the model takes it, nothing opens.
  }

  /** intent: as Chromium's own reading does: a web address the browser opens, else the fallback. */
  private void ouvrirIntent(String adresse) {
    int diese = adresse.indexOf("#Intent;");
    if (diese < 0) return;
    Map<String, String> extras = new HashMap<>();
    for (String morceau : adresse.substring(diese + 8).split(";")) {
      int egal = morceau.indexOf('=');
      if (egal > 0) extras.put(morceau.substring(0, egal), morceau.substring(egal + 1));
    }
    String schema = extras.getOrDefault("scheme", "");
    String reste = adresse.substring("intent:".length(), diese);
    if (!extras.containsKey("package") && (schema.equals("http") || schema.equals("https"))) {
      ouvrirAilleurs(schema + ":" + reste);
      return;
    }
    String repli = extras.get("S.browser_fallback_url");
    if (repli == null) return;
    repli = URLDecoder.decode(repli, StandardCharsets.UTF_8);
    if (reste(repli)) charger(repli);
    else ouvrirAilleurs(repli);
  }

  void changerDevant(Devant nouveau, String autre) {
    Devant avant = devant;
    if (avant == Devant.APPLICATION && nouveau != Devant.APPLICATION && nouveau != Devant.LANCEUR) {
      visites++;
    }
    if (avant == Devant.APPLICATION && nouveau != Devant.APPLICATION) arrierePlan();
    if (avant != Devant.APPLICATION && nouveau == Devant.APPLICATION && vue != null) premierPlan();
    devant = nouveau;
    autreApplication = autre;
  }

  // ---- The app's life

  private void nouveauContexte() {
    contexte = cdp.envoyer("Target.createBrowserContext", null, null).get("browserContextId").asText();
    cdp.envoyer("Browser.setDownloadBehavior",
        Cdp.params("behavior", "deny", "browserContextId", contexte, "eventsEnabled", true), null);
  }

  /** Starts the app's activity on this address (the start page, or a link it was opened with). */
  void lancer(String adresse) {
    if (vue == null) creerVue();
    changerDevant(Devant.APPLICATION, "");
    charger(adresse == null ? depart : adresse);
  }

  /** The renderer ended by the system (the kit's adb kill on a phone). */
  void finDuRendu() {
    cdp.envoyerPlusTard("Page.crash", null, vue);
  }

  void charger(String adresse) {
    String deplacee = surLeSchemaDuSite(adresse);
    cdp.envoyerPlusTard("Page.navigate", Cdp.params("url", deplacee != null ? deplacee : adresse), vue);
  }

  /** The process ends: the view goes; storage and persistent cookies stay, session cookies go. */
  void arreter() {
    if (vue == null) return;
    cdp.envoyer("Target.closeTarget", Cdp.params("targetId", cibleVue), null);
    vue = null;
    cibleVue = null;
    chargement = false;
    horsLigne = false;
    aCommis = false;
    demande = null;
    selecteur = null;
    JsonNode cookies = cdp.envoyer("Storage.getCookies", Cdp.params("browserContextId", contexte), null)
        .get("cookies");
    ArrayNode gardes = Cdp.JSON.createArrayNode();
    for (JsonNode cookie : cookies) {
      if (!cookie.path("session").asBoolean(false)) {
        ObjectNode copie = Cdp.JSON.createObjectNode();
        for (String champ : List.of("name", "value", "domain", "path", "expires", "httpOnly", "secure", "sameSite")) {
          if (cookie.has(champ)) copie.set(champ, cookie.get(champ));
        }
        gardes.add(copie);
      }
    }
    cdp.envoyer("Storage.clearCookies", Cdp.params("browserContextId", contexte), null);
    ObjectNode params = Cdp.params("browserContextId", contexte);
    params.set("cookies", gardes);
    cdp.envoyer("Storage.setCookies", params, null);
    if (devant == Devant.APPLICATION) devant = Devant.LANCEUR;
  }

  /** pm clear: the app's data and its permissions go. */
  void effacer() {
    arreter();
    cdp.envoyer("Target.disposeBrowserContext", Cdp.params("browserContextId", contexte), null);
    nouveauContexte();
    permissions.clear();
  }

  private void creerVue() {
    cibleVue = cdp.envoyer("Target.createTarget",
        Cdp.params("url", "about:blank", "browserContextId", contexte), null).get("targetId").asText();
    String session = cdp.envoyer("Target.attachToTarget", Cdp.params("targetId", cibleVue, "flatten", true), null)
        .get("sessionId").asText();
    preparerOnglet(session, hauteurVue());
    int[] rgb = {Integer.parseInt(fond.substring(1, 3), 16), Integer.parseInt(fond.substring(3, 5), 16),
        Integer.parseInt(fond.substring(5, 7), 16)};
    // The web view is transparent over the app's frame.
    cdp.envoyer("Emulation.setDefaultBackgroundColorOverride",
        Cdp.params("color", Map.of("r", rgb[0], "g", rgb[1], "b", rgb[2], "a", 1)), session);
    String ua = cdp.envoyer("Browser.getVersion", null, null).get("userAgent").asText();
    cdp.envoyer("Emulation.setUserAgentOverride", Cdp.params("userAgent", ua + " " + agent), session);
    cdp.envoyer("Network.enable", null, session);
    cdp.envoyer("Fetch.enable", Cdp.params("patterns",
        List.of(Map.of("urlPattern", "*", "resourceType", "Document", "requestStage", "Request"))), session);
    cdp.envoyer("Page.setInterceptFileChooserDialog", Cdp.params("enabled", true), session);
    cdp.envoyer("Runtime.addBinding", Cdp.params("name", "orvelleDemande"), session);
    cdp.envoyer("Runtime.addBinding", Cdp.params("name", "orvelleLien"), session);
    cdp.envoyer("Page.addScriptToEvaluateOnNewDocument", Cdp.params("source", DEMANDE_DE_PERMISSION), session);
    cdp.envoyer("Page.addScriptToEvaluateOnNewDocument", Cdp.params("source", LIENS_HORS_DU_WEB), session);
    vue = session;
  }

  private void preparerOnglet(String session, int hauteurOnglet) {
    cdp.envoyer("Page.enable", null, session);
    cdp.envoyer("Runtime.enable", null, session);
    cdp.envoyer("DOM.enable", null, session);
    cdp.envoyer("Accessibility.enable", null, session);
    cdp.envoyer("Emulation.setDeviceMetricsOverride", Cdp.params("width", largeur, "height", hauteurOnglet,
        "deviceScaleFactor", 1, "mobile", true), session);
  }

  private String navigateur() {
    if (navigateur == null) {
      String cible = cdp.envoyer("Target.createTarget", Cdp.params("url", "about:blank"), null)
          .get("targetId").asText();
      cibleNavigateur = cible;
      String session = cdp.envoyer("Target.attachToTarget", Cdp.params("targetId", cible, "flatten", true), null)
          .get("sessionId").asText();
      preparerOnglet(session, hauteurVue());
      navigateur = session;
    }
    return navigateur;
  }

  /**
   * What the app's module does at ON_STOP: the page's own media pauses (not a call's stream), and
   * the page is hidden (the window minimised, as Android's is).
   */
  private void arrierePlan() {
    if (vue == null) return;
    cdp.envoyerPlusTard("Runtime.evaluate", Cdp.params("expression", PAUSE_DES_MEDIAS), vue);
    etatDeFenetre("minimized");
  }

  /** Back in front: the page is shown again before the user can touch it. */
  private void premierPlan() {
    etatDeFenetre("normal");
    for (int i = 0; i < 20; i++) {
      try {
        JsonNode r = cdp.envoyerPlusTard("Runtime.evaluate", Cdp.params("expression",
            "document.visibilityState", "returnByValue", true), vue).get(300, java.util.concurrent.TimeUnit.MILLISECONDS);
        if ("visible".equals(r.path("result").path("value").asText())) return;
      } catch (Exception occupee) {
        // Busy: try again.
      }
      pause(50);
    }
  }

  private void etatDeFenetre(String etat) {
    try {
      int fenetre = cdp.envoyer("Browser.getWindowForTarget", Cdp.params("targetId", cibleVue), null)
          .get("windowId").asInt();
      cdp.envoyer("Browser.setWindowBounds", Cdp.params("windowId", fenetre, "bounds", Map.of("windowState", etat)),
          null);
    } catch (IllegalStateException sansFenetre) {
      // Headless Chromium without windows: the page stays visible.
    }
  }

  // ---- What the user does

  private volatile boolean pleinEcranVu;

  /** Whether the page shows an element full screen; what it said last while it is busy. */
  boolean pleinEcran() {
    if (vue == null || devant != Devant.APPLICATION) return false;
    try {
      JsonNode r = cdp.envoyerPlusTard("Runtime.evaluate",
          Cdp.params("expression", "!!document.fullscreenElement", "returnByValue", true), vue)
          .get(300, java.util.concurrent.TimeUnit.MILLISECONDS);
      pleinEcranVu = r.path("result").path("value").asBoolean(false);
    } catch (Exception occupee) {
      // Busy, or between two documents.
    }
    return pleinEcranVu;
  }


  void retour() {
    switch (devant) {
      case APPLICATION -> {
        if (demande != null) {
          repondreAuDialogue(false);
        } else if (pleinEcran()) {
          cdp.envoyerPlusTard("Runtime.evaluate", Cdp.params("expression", "document.exitFullscreen()"), vue);
        } else if (!reculer(vue)) {
          changerDevant(Devant.LANCEUR, "");
        }
      }
      case SELECTEUR, AUTRE -> {
        if (selecteur != null) annulerLeChoix();
        changerDevant(vue != null ? Devant.APPLICATION : Devant.LANCEUR, "");
      }
      case NAVIGATEUR -> {
        if (!reculer(navigateur)) changerDevant(vue != null ? Devant.APPLICATION : Devant.LANCEUR, "");
      }
      case LANCEUR -> {}
    }
  }

  /** One step back in a tab's history, skipping the blank page it started on. */
  private boolean reculer(String session) {
    JsonNode historique = cdp.envoyer("Page.getNavigationHistory", null, session);
    int courante = historique.get("currentIndex").asInt();
    JsonNode entrees = historique.get("entries");
    if (courante < 1 || entrees.get(courante - 1).get("url").asText().equals("about:blank")) return false;
    cdp.envoyerPlusTard("Page.navigateToHistoryEntry",
        Cdp.params("entryId", entrees.get(courante - 1).get("id").asInt()), session);
    return true;
  }

  void accueil() {
    changerDevant(Devant.LANCEUR, "");
  }

  /**
   * Retry reloads; after a refused certificate (the engine's interstitial is no page of the site)
   * the module loads the refused address again.
   */
  void reessayer() {
    if (detail.contains("ERR_CERT") && adresseEchouee != null) charger(adresseEchouee);
    else cdp.envoyerPlusTard("Page.reload", null, vue);
  }

  /** A tap or a long press at a point of the web content of a tab (screen coordinates). */
  void toucherLaPage(String session, int x, int y, boolean long_) {
    dernierToucher = System.currentTimeMillis();
    int dy = y - BARRE_ETAT;
    for (String type : List.of("mousePressed", "mouseReleased")) {
      cdp.envoyerPlusTard("Input.dispatchMouseEvent",
          Cdp.params("type", type, "x", x, "y", dy, "button", "left", "clickCount", 1), session);
      if (long_ && type.equals("mousePressed")) pause(700);
    }
  }

  void defiler(String session, int x, int y, int deltaY) {
    cdp.envoyerPlusTard("Input.dispatchMouseEvent", Cdp.params("type", "mouseWheel", "x", x,
        "y", Math.max(1, y - BARRE_ETAT), "deltaX", 0, "deltaY", deltaY), session);
    pause(300);
  }

  // ---- Permissions

  void permissions(Map<String, String> demandees) {
    for (Map.Entry<String, String> p : demandees.entrySet()) {
      List<String> sortes = p.getKey().equals("all") ? List.of("micro", "camera")
          : p.getKey().equals("camera") ? List.of("camera")
          : p.getKey().equals("microphone") ? List.of("micro") : List.of();
      for (String sorte : sortes) {
        if (p.getValue().equals("allow")) permissions.put(sorte, "accordee");
        else if (p.getValue().equals("deny")) permissions.put(sorte, "refusee");
        else permissions.remove(sorte);
      }
    }
  }

  /** The page asked for camera or microphone: the site's own origin only, then Android. */
  private void demandeDeLaPage(JsonNode params) throws Exception {
    JsonNode charge = Cdp.JSON.readTree(params.get("payload").asText());
    int contexteJs = params.get("executionContextId").asInt();
    int id = charge.get("id").asInt();
    if (!charge.get("origine").asText().equals(origineSite)) {
      repondreALaPage(contexteJs, id, false);
      return;
    }
    List<String> sortes = new ArrayList<>();
    if (charge.get("audio").asBoolean()) sortes.add("micro");
    if (charge.get("video").asBoolean()) sortes.add("camera");
    demande = new Demande(contexteJs, id, sortes);
    poursuivre();
  }

  private void poursuivre() {
    Demande d = demande;
    if (d == null) return;
    while (!d.restantes.isEmpty() && "accordee".equals(permissions.get(d.restantes.get(0)))) {
      d.restantes.remove(0);
    }
    if (d.restantes.isEmpty()) {
      demande = null;
      repondreALaPage(d.contexteJs, d.id, true);
    }
    // Otherwise Android's dialog shows for the first kind left.
  }

  String sorteDemandee() {
    Demande d = demande;
    return d == null || d.restantes.isEmpty() ? null : d.restantes.get(0);
  }

  void repondreAuDialogue(boolean accorde) {
    Demande d = demande;
    if (d == null) return;
    String sorte = sorteDemandee();
    if (accorde) {
      permissions.put(sorte, "accordee");
      poursuivre();
    } else {
      permissions.put(sorte, "refusee");
      demande = null;
      repondreALaPage(d.contexteJs, d.id, false);
    }
  }

  private void repondreALaPage(int contexteJs, int id, boolean accorde) {
    cdp.envoyerPlusTard("Runtime.evaluate", Cdp.params("expression",
        "window.__orvelleReponse(" + id + ", " + accorde + ")", "contextId", contexteJs), vue);
  }

  // ---- Files

  private void choixDeFichier(JsonNode params) throws Exception {
    int noeud = params.get("backendNodeId").asInt();
    String objet = cdp.envoyer("DOM.resolveNode", Cdp.params("backendNodeId", noeud), vue)
        .get("object").get("objectId").asText();
    boolean capture = cdp.envoyer("Runtime.callFunctionOn", Cdp.params("objectId", objet,
        "functionDeclaration", "function () { return this.hasAttribute('capture'); }", "returnByValue", true), vue)
        .get("result").get("value").asBoolean();
    selecteur = new Selecteur(noeud, params.get("mode").asText().equals("selectMultiple"), capture);
    if (capture) changerDevant(Devant.AUTRE, "Appareil photo");
    else changerDevant(Devant.SELECTEUR, "");
  }

  List<String> fichiersDuTelephone() {
    List<String> noms = new ArrayList<>(dossierTelechargements);
    noms.sort(null);
    return noms;
  }

  void choisir(List<String> noms) {
    Selecteur s = selecteur;
    selecteur = null;
    List<String> chemins = noms.stream().map(n -> dossierDuTelephone.resolve(n).toString()).toList();
    cdp.envoyer("DOM.setFileInputFiles", Cdp.params("files", chemins, "backendNodeId", s.noeud), vue);
    changerDevant(Devant.APPLICATION, "");
  }

  private void annulerLeChoix() {
    Selecteur s = selecteur;
    selecteur = null;
    String objet = cdp.envoyer("DOM.resolveNode", Cdp.params("backendNodeId", s.noeud), vue)
        .get("object").get("objectId").asText();
    cdp.envoyer("Runtime.callFunctionOn", Cdp.params("objectId", objet,
        "functionDeclaration", "function () { this.dispatchEvent(new Event('cancel')); }"), vue);
  }

  /** This flow's phone is done with: its tabs and its data go. */
  void fermer() {
    ferme = true;
    try {
      arreter();
      if (navigateur != null) {
        cdp.envoyer("Target.closeTarget", Cdp.params("targetId", cibleNavigateur), null);
      }
      cdp.envoyer("Target.disposeBrowserContext", Cdp.params("browserContextId", contexte), null);
    } catch (IllegalStateException dejaParti) {
      // Chromium already let it go.
    }
  }

  // ---- The engine's events

  private void evenement(JsonNode message) {
    if (ferme) return;
    String methode = message.path("method").asText();
    JsonNode p = message.path("params");
    String session = message.path("sessionId").asText(null);
    try {
      if (methode.equals("Browser.downloadWillBegin")) {
        // Every client of this Chromium hears of every download: only this phone's tabs count.
        String cadre = p.path("frameId").asText();
        if (!cadre.equals(cibleVue) && !cadre.equals(cibleNavigateur)) return;
        dossierTelechargements.add(p.get("suggestedFilename").asText());
        if (devant == Devant.APPLICATION || devant == Devant.NAVIGATEUR) {
          changerDevant(Devant.AUTRE, "Téléchargements : " + p.get("suggestedFilename").asText());
        }
        return;
      }
      if (methode.equals("Target.targetCreated")) {
        // A new window the page opened: the app's web view opens none, it loads the address itself.
        JsonNode info = p.get("targetInfo");
        if (cibleVue != null && cibleVue.equals(info.path("openerId").asText())) {
          cdp.envoyerPlusTard("Target.closeTarget", Cdp.params("targetId", info.get("targetId").asText()), null);
        }
        return;
      }
      if (session == null || !session.equals(vue)) return;
      switch (methode) {
        case "Fetch.requestPaused" -> {
          String adresse = p.get("request").get("url").asText();
          String requete = p.get("requestId").asText();
          boolean cadrePrincipal = p.get("frameId").asText().equals(cibleVue);
          // The view's own load of a moved address keeps what was moved, as a redirect does.
          if (cadrePrincipal && !p.has("redirectedRequestId") && !chargementDeplace) deplacees.clear();
          if (cadrePrincipal) chargementDeplace = false;
          // The engine asks the app about GET navigations only: a POST is never moved.
          boolean get = p.get("request").get("method").asText().equals("GET");
          String deplacee = cadrePrincipal && get ? surLeSchemaDuSite(adresse) : null;
          if (deplacee != null && deplacees.add(adresse)) {
            // As the app does: the http navigation is cancelled, and the view loads it in https.
            cdp.envoyerPlusTard("Fetch.failRequest", Cdp.params("requestId", requete, "errorReason", "Aborted"), vue);
            chargementDeplace = true;
            charger(deplacee);
          } else if (!cadrePrincipal || reste(adresse)) {
            cdp.envoyerPlusTard("Fetch.continueRequest", Cdp.params("requestId", requete), vue);
          } else {
            cdp.envoyerPlusTard("Fetch.failRequest", Cdp.params("requestId", requete, "errorReason", "Aborted"), vue);
            if (!aCommis) {
              // Nothing of the site committed: the offline screen, with retry, not an empty frame.
              horsLigne = true;
              detail = "";
            }
            ouvrirAilleurs(adresse);
          }
        }
        case "Page.frameRequestedNavigation" -> {
          String adresse = p.get("url").asText();
          // A script's navigation has a user gesture only within Chromium's transient activation:
          // five seconds after a tap on this document (a new document starts without one).
          boolean geste = !p.get("reason").asText().equals("scriptInitiated")
              || (dernierToucher > dernierCommit && System.currentTimeMillis() - dernierToucher < 5000);
          if (!p.get("disposition").asText().equals("currentTab") && web(adresse)) {
            if (reste(adresse)) charger(adresse);
            else ouvrirAilleurs(adresse);
          } else if (!web(adresse) && !reste(adresse) && !adresse.startsWith("javascript:") && geste) {
            ouvrirAilleurs(adresse);
          }
        }
        case "Page.frameStartedLoading" -> {
          if (p.get("frameId").asText().equals(cibleVue)) {
            chargement = true;
            horsLigne = false;
          }
        }
        case "Page.frameStoppedLoading" -> {
          // A pushState during a load stops "loading" for its own document only.
          if (p.get("frameId").asText().equals(cibleVue) && !documentEnAttente) chargement = false;
        }
        case "Network.responseReceived" -> {
          if (p.get("requestId").asText().equals(requeteDocument)) documentEnAttente = false;
        }
        case "Page.frameNavigated" -> {
          JsonNode cadre = p.get("frame");
          String adresse = cadre.get("url").asText();
          if (!cadre.has("parentId") && web(adresse)) aCommis = true;
          if (!cadre.has("parentId")) dernierCommit = System.currentTimeMillis();
        }
        case "Network.requestWillBeSent" -> {
          if ("Document".equals(p.path("type").asText()) && cibleVue.equals(p.path("frameId").asText())) {
            requeteDocument = p.get("requestId").asText();
            documentEnAttente = true;
            adresseDocument = p.get("request").get("url").asText();
          }
        }
        case "Network.loadingFailed" -> {
          String erreur = p.get("errorText").asText();
          if (p.get("requestId").asText().equals(requeteDocument)) {
            documentEnAttente = false;
          }
          if (p.get("requestId").asText().equals(requeteDocument) && !erreur.equals("net::ERR_ABORTED")) {
            horsLigne = true;
            detail = erreur;
            adresseEchouee = adresseDocument;
          }
        }
        case "Runtime.bindingCalled" -> {
          if (p.get("name").asText().equals("orvelleDemande")) demandeDeLaPage(p);
          if (p.get("name").asText().equals("orvelleLien")) ouvrirAilleurs(p.get("payload").asText());
        }
        case "Page.fileChooserOpened" -> choixDeFichier(p);
        case "Inspector.targetCrashed" -> {
          // The renderer ended: the app's view comes back with its history.
          cdp.envoyerPlusTard("Page.reload", null, vue);
        }
        default -> {}
      }
    } catch (Exception erreur) {
      System.err.println("model: " + methode + ": " + erreur);
    }
  }

  static void pause(long ms) {
    try {
      Thread.sleep(ms);
    } catch (InterruptedException interrompu) {
      Thread.currentThread().interrupt();
    }
  }

  /** In every frame: camera and microphone go through the app, as onPermissionRequest does. */
  private static final String DEMANDE_DE_PERMISSION = """
      (() => {
        const md = navigator.mediaDevices;
        if (!md || !md.getUserMedia || typeof orvelleDemande !== 'function') return;
        const original = md.getUserMedia.bind(md);
        const attente = new Map();
        let suivant = 0;
        window.__orvelleReponse = (id, accorde) => {
          const fin = attente.get(id);
          attente.delete(id);
          if (fin) fin(accorde);
        };
        md.getUserMedia = (contraintes) => new Promise((ok, ko) => {
          const id = ++suivant;
          attente.set(id, (accorde) => accorde ? original(contraintes).then(ok, ko)
            : ko(new DOMException('Permission denied', 'NotAllowedError')));
          orvelleDemande(JSON.stringify({ id, audio: !!(contraintes && contraintes.audio),
            video: !!(contraintes && contraintes.video), origine: location.origin }));
        });
      })();
      """;

  /**
   * A tap on a link to another app's scheme: the web view asks the app (shouldOverrideUrlLoading)
   * and loads nothing. And no new window (setSupportMultipleWindows(false)): target=_blank and
   * window.open load in the same view, through the same decision. Desktop Chromium would hand it to the system, once per gesture at most:
   * the link is reported to the model instead, after the page's own handlers had their say.
   */
  private static final String LIENS_HORS_DU_WEB = """
      (() => {
        if (typeof orvelleLien !== 'function') return;
        window.addEventListener('click', (e) => {
          const lien = e.target && e.target.closest && e.target.closest('a[href]');
          if (!lien || e.defaultPrevented || /^(about|blob|data|javascript):/i.test(lien.href)) return;
          if (/^https?:/i.test(lien.href)) {
            // An address the app cannot read (a space in the host) is cancelled: nothing opens.
            let lisible = true;
            try { lisible = !new URL(lien.href).hostname.includes('%'); } catch (erreur) { lisible = false; }
            if (!lisible) {
              e.preventDefault();
              return;
            }
            // No second window in the app's web view: the address loads in this one.
            if (lien.target === '_blank') {
              e.preventDefault();
              location.href = lien.href;
            }
            return;
          }
          e.preventDefault();
          orvelleLien(lien.href);
        });
        window.open = (adresse) => {
          location.href = new URL(String(adresse), location.href).href;
          return null;
        };
      })();
      """;

  /** The module's pause at ON_STOP: the page's media, but not an element playing a call's stream. */
  private static final String PAUSE_DES_MEDIAS = """
      document.querySelectorAll('audio, video').forEach((m) => {
        if (!(m.srcObject instanceof MediaStream)) m.pause();
      })
      """;
}
