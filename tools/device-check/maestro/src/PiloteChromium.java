import com.fasterxml.jackson.databind.JsonNode;
import java.lang.reflect.InvocationHandler;
import java.lang.reflect.Method;
import java.lang.reflect.Proxy;
import java.util.ArrayList;
import java.util.Base64;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import maestro.DeviceInfo;
import maestro.Driver;
import maestro.KeyCode;
import maestro.Point;
import maestro.SwipeDirection;
import maestro.TreeNode;
import maestro.device.Platform;

/**
 * The kit's maestro.Driver: what Maestro's Orchestra asks of a phone, answered by the model of
 * the phone (Telephone) around real Chromium tabs. The screen Maestro reads is Android's view
 * hierarchy as its Android driver hands it over: text, resource-id and bounds per node, the web
 * view's nodes from Chromium's accessibility tree. (A proxy, as Driver has Kotlin-mangled members
 * that Java cannot declare.)
 */
final class PiloteChromium implements InvocationHandler {
  private final Telephone tel;

  private PiloteChromium(Telephone tel) {
    this.tel = tel;
  }

  static Driver pour(Telephone tel) {
    return (Driver) Proxy.newProxyInstance(Driver.class.getClassLoader(), new Class<?>[] {Driver.class},
        new PiloteChromium(tel));
  }

  @Override
  public Object invoke(Object proxy, Method methode, Object[] a) throws Throwable {
    String nom = methode.getName();
    if (nom.startsWith("waitForAppToSettle")) return attendreLeCalme((Integer) a[2]);
    switch (nom) {
      case "name": return "chromium-du-kit";
      case "toString": return "PiloteChromium";
      case "hashCode": return System.identityHashCode(proxy);
      case "equals": return proxy == a[0];
      case "deviceInfo": return new DeviceInfo(Platform.ANDROID, tel.largeur, tel.hauteur, tel.largeur, tel.hauteur);
      case "launchApp":
        verifierApplication((String) a[0]);
        if (tel.vue == null) tel.lancer(null);
        else tel.changerDevant(Telephone.Devant.APPLICATION, "");
        return null;
      case "stopApp": case "killApp":
        verifierApplication((String) a[0]);
        tel.arreter();
        return null;
      case "clearAppState":
        verifierApplication((String) a[0]);
        tel.effacer();
        return null;
      case "setPermissions":
        verifierApplication((String) a[0]);
        @SuppressWarnings("unchecked") Map<String, String> permissions = (Map<String, String>) a[1];
        tel.permissions(permissions);
        return null;
      case "tap": toucher((Point) a[0], false); return null;
      case "longPress": toucher((Point) a[0], true); return null;
      case "pressKey":
        KeyCode touche = (KeyCode) a[0];
        if (touche == KeyCode.BACK) tel.retour();
        else if (touche == KeyCode.HOME) tel.accueil();
        return null;
      case "backPress": tel.retour(); return null;
      case "contentDescriptor": return ecran();
      case "scrollVertical": defiler(tel.largeur / 2, tel.hauteur / 2, tel.hauteur / 2); return null;
      case "swipe": glisser(a); return null;
      case "openLink":
        String lien = (String) a[0];
        if (tel.reste(lien)) {
          if (tel.vue == null) tel.lancer(lien);
          else {
            tel.changerDevant(Telephone.Devant.APPLICATION, "");
            tel.charger(lien);
          }
        } else tel.ouvrirAilleurs(lien);
        return null;
      case "inputText":
        if (sessionDevant() != null) tel.cdp.envoyer("Input.insertText", Cdp.params("text", a[0]), sessionDevant());
        return null;
      case "eraseText":
        for (int i = 0; i < (Integer) a[0] && sessionDevant() != null; i++) {
          for (String type : List.of("keyDown", "keyUp")) {
            tel.cdp.envoyer("Input.dispatchKeyEvent", Cdp.params("type", type, "key", "Backspace",
                "windowsVirtualKeyCode", 8), sessionDevant());
          }
        }
        return null;
      case "takeScreenshot": capture((okio.Sink) a[0]); return null;
      case "isKeyboardVisible": case "isShutdown": case "isAirplaneModeEnabled": return false;
      case "isDarkModeEnabled": case "waitUntilScreenIsStatic": return true;
      case "capabilities": case "queryOnDeviceElements": case "stopAndCollectDeviceLogs":
      case "collectCrashArtifacts": return List.of();
      case "startScreenRecording":
        throw new UnsupportedOperationException("the kit's model records no video");
      default: return null; // open, close, hideKeyboard, location, orientation, proxy, media...
    }
  }

  private void verifierApplication(String appId) {
    if (!tel.paquet.equals(appId)) {
      throw new IllegalStateException("the phone has no app " + appId + " (the app is " + tel.paquet + ")");
    }
  }

  private String sessionDevant() {
    return switch (tel.devant) {
      case APPLICATION -> tel.vue;
      case NAVIGATEUR -> tel.navigateur;
      default -> null;
    };
  }

  // ---- The screen as Maestro reads it

  private TreeNode attendreLeCalme(Integer delai) {
    long fin = System.currentTimeMillis() + (delai == null ? 3000 : delai);
    TreeNode avant = ecran();
    while (System.currentTimeMillis() < fin) {
      Telephone.pause(200);
      TreeNode apres = ecran();
      if (apres.equals(avant)) return apres;
      avant = apres;
    }
    return avant;
  }

  private static TreeNode noeud(String texte, String id, int[] b, boolean cliquable, String classe) {
    Map<String, String> attributs = new HashMap<>();
    attributs.put("text", texte);
    attributs.put("resource-id", id);
    attributs.put("accessibilityText", "");
    attributs.put("hintText", "");
    attributs.put("class", classe);
    attributs.put("bounds", "[" + b[0] + "," + b[1] + "][" + b[2] + "," + b[3] + "]");
    return new TreeNode(attributs, new ArrayList<>(), cliquable, true, false, false, false);
  }

  private static TreeNode groupe(String id, int[] b, List<TreeNode> enfants) {
    TreeNode n = noeud("", id, b, false, "android.view.ViewGroup");
    n.getChildren().addAll(enfants);
    return n;
  }

  /** The screen's nodes, with the hit targets the model's own screens need. */
  private final List<Object[]> cibles = new ArrayList<>();

  private synchronized TreeNode ecran() {
    cibles.clear();
    int l = tel.largeur;
    int h = tel.hauteur;
    int[] zone = {0, Telephone.BARRE_ETAT, l, h - Telephone.BARRE_NAVIGATION};
    List<TreeNode> enfants = new ArrayList<>();
    boolean plein = tel.pleinEcran();
    if (!plein) {
      enfants.add(noeud("", "com.android.systemui:id/status_bar", new int[] {0, 0, l, Telephone.BARRE_ETAT}, false,
          "android.widget.FrameLayout"));
      enfants.add(noeud("", "com.android.systemui:id/navigation_bar_frame",
          new int[] {0, h - Telephone.BARRE_NAVIGATION, l, h}, false, "android.widget.FrameLayout"));
    }
    switch (tel.devant) {
      case APPLICATION -> {
        List<TreeNode> app = new ArrayList<>();
        if (tel.vue != null) app.add(groupe("", zone, pageDe(tel.vue)));
        if (tel.chargement && !tel.horsLigne) {
          app.add(noeud("", "chargement", zone, false, "android.view.ViewGroup"));
        } else if (tel.horsLigne) {
          app.add(horsLigne(zone));
        }
        String sorte = tel.sorteDemandee();
        if (sorte != null) app.add(dialogue(sorte));
        enfants.add(groupe("", new int[] {0, 0, l, h}, app));
      }
      case NAVIGATEUR -> enfants.add(groupe("com.android.chrome:id/compositor_view_holder", zone,
          pageDe(tel.navigateur)));
      case SELECTEUR -> enfants.add(selecteur(zone));
      case AUTRE -> enfants.add(noeud(tel.autreApplication, "", zone, false, "android.widget.TextView"));
      case LANCEUR -> enfants.add(noeud("Écran d'accueil", "com.android.launcher3:id/workspace", zone, false,
          "android.widget.FrameLayout"));
    }
    return groupe("", new int[] {0, 0, l, h}, enfants);
  }

  /** The last nodes read of each tab, and the read under way: a page that is busy keeps its nodes. */
  private final Map<String, List<TreeNode>> derniers = new java.util.concurrent.ConcurrentHashMap<>();
  private final Map<String, java.util.concurrent.CompletableFuture<List<TreeNode>>> lectures =
      new java.util.concurrent.ConcurrentHashMap<>();

  /**
   * The web content's nodes. Chromium answers the accessibility tree only between navigations
   * and tasks of the page; Android's hierarchy does not wait for the page: what the page showed
   * last is what is read while it is busy.
   */
  private List<TreeNode> pageDe(String session) {
    java.util.concurrent.CompletableFuture<List<TreeNode>> lecture = lectures.computeIfAbsent(session,
        s -> java.util.concurrent.CompletableFuture.supplyAsync(() -> lire(s)));
    try {
      List<TreeNode> noeuds = lecture.get(400, java.util.concurrent.TimeUnit.MILLISECONDS);
      lectures.remove(session, lecture);
      derniers.put(session, noeuds);
      return noeuds;
    } catch (java.util.concurrent.TimeoutException occupee) {
      lecture.whenComplete((n, e) -> lectures.remove(session, lecture));
      return derniers.getOrDefault(session, List.of());
    } catch (Exception erreur) {
      lectures.remove(session, lecture);
      return derniers.getOrDefault(session, List.of());
    }
  }

  private List<TreeNode> lire(String session) {
    List<TreeNode> noeuds = new ArrayList<>();
    try {
      for (ArbreAccessible.Noeud n : ArbreAccessible.lire(tel.cdp, session, 0, Telephone.BARRE_ETAT, tel.largeur,
          tel.hauteurVue())) {
        noeuds.add(noeud(n.texte(), n.id(), new int[] {n.gauche(), n.haut(), n.droite(), n.bas()}, n.cliquable(),
            "android.view.View"));
      }
    } catch (IllegalStateException pageOccupee) {
      return derniers.getOrDefault(session, List.of());
    }
    return noeuds;
  }


  private TreeNode horsLigne(int[] zone) {
    int milieu = (zone[1] + zone[3]) / 2;
    int l = tel.largeur;
    List<TreeNode> textes = new ArrayList<>();
    textes.add(noeud(ExecuterFlows.TEXTES.get("TITRE_HORS_LIGNE"), "", new int[] {24, milieu - 80, l - 24, milieu - 50},
        false, "android.widget.TextView"));
    textes.add(noeud(ExecuterFlows.TEXTES.get("CONSEIL_HORS_LIGNE"), "", new int[] {24, milieu - 44, l - 24, milieu - 20},
        false, "android.widget.TextView"));
    if (!tel.detail.isEmpty()) {
      textes.add(noeud(tel.detail, "", new int[] {24, milieu - 14, l - 24, milieu + 6}, false, "android.widget.TextView"));
    }
    int[] bouton = {l / 2 - 70, milieu + 20, l / 2 + 70, milieu + 60};
    textes.add(noeud(ExecuterFlows.TEXTES.get("REESSAYER"), "", bouton, true, "android.widget.Button"));
    cibles.add(new Object[] {bouton, (Runnable) tel::reessayer});
    return groupe("", zone, textes);
  }

  private TreeNode dialogue(String sorte) {
    int l = tel.largeur;
    int m = tel.hauteur / 2;
    String p = "com.android.permissioncontroller:id/";
    int[] autoriser = {32, m, l - 32, m + 44};
    int[] uneFois = {32, m + 48, l - 32, m + 92};
    int[] refuser = {32, m + 96, l - 32, m + 140};
    cibles.add(new Object[] {autoriser, (Runnable) () -> tel.repondreAuDialogue(true)});
    cibles.add(new Object[] {uneFois, (Runnable) () -> tel.repondreAuDialogue(true)});
    cibles.add(new Object[] {refuser, (Runnable) () -> tel.repondreAuDialogue(false)});
    return groupe(p + "grant_dialog", new int[] {16, m - 80, l - 16, m + 150}, List.of(
        noeud("Autoriser Orvelle à " + (sorte.equals("micro") ? "enregistrer de l'audio" : "prendre des photos") + " ?",
            p + "permission_message", new int[] {32, m - 70, l - 32, m - 10}, false, "android.widget.TextView"),
        noeud("Lorsque vous utilisez l'appli", p + "permission_allow_foreground_only_button", autoriser, true,
            "android.widget.Button"),
        noeud("Uniquement cette fois-ci", p + "permission_allow_one_time_button", uneFois, true, "android.widget.Button"),
        noeud("Ne pas autoriser", p + "permission_deny_button", refuser, true, "android.widget.Button")));
  }

  private TreeNode selecteur(int[] zone) {
    Telephone.Selecteur s = tel.selecteur;
    List<TreeNode> enfants = new ArrayList<>();
    String p = "com.android.documentsui:id/";
    enfants.add(noeud("Récents", p + "toolbar", new int[] {0, zone[1], tel.largeur, zone[1] + 56}, false,
        "android.widget.TextView"));
    int y = zone[1] + 64;
    for (String nom : tel.fichiersDuTelephone()) {
      int[] b = {0, y, tel.largeur, y + 56};
      enfants.add(noeud(nom, p + "item_root", b, true, "android.widget.TextView"));
      cibles.add(new Object[] {b, (Runnable) () -> {
        if (s == null) return;
        if (s.selection) {
          if (!s.choisis.remove(nom)) s.choisis.add(nom);
        } else tel.choisir(List.of(nom));
      }, (Runnable) () -> {
        if (s != null && s.multiple) {
          s.selection = true;
          s.choisis.add(nom);
        }
      }});
      y += 60;
    }
    if (s != null && s.selection) {
      int[] b = {tel.largeur - 120, zone[1], tel.largeur, zone[1] + 56};
      enfants.add(noeud("Sélectionner", p + "action_menu_select", b, true, "android.widget.Button"));
      cibles.add(new Object[] {b, (Runnable) () -> tel.choisir(new ArrayList<>(s.choisis))});
    }
    return groupe("", zone, enfants);
  }

  // ---- Input

  private void toucher(Point point, boolean long_) {
    int x = point.getX();
    int y = point.getY();
    synchronized (this) {
      ecran();
      // The model's own screens first, topmost last drawn.
      for (int i = cibles.size() - 1; i >= 0; i--) {
        Object[] cible = cibles.get(i);
        int[] b = (int[]) cible[0];
        if (x >= b[0] && x < b[2] && y >= b[1] && y < b[3]) {
          Runnable action = long_ && cible.length > 2 ? (Runnable) cible[2] : (Runnable) cible[1];
          action.run();
          return;
        }
      }
    }
    if (y < Telephone.BARRE_ETAT || y >= tel.hauteur - Telephone.BARRE_NAVIGATION) return;
    if (tel.devant == Telephone.Devant.APPLICATION) {
      // The loading and offline screens and Android's dialog cover the page: it gets no touch.
      if (tel.vue == null || tel.chargement || tel.horsLigne || tel.sorteDemandee() != null) return;
      tel.toucherLaPage(tel.vue, x, y, long_);
    } else if (tel.devant == Telephone.Devant.NAVIGATEUR) {
      tel.toucherLaPage(tel.navigateur, x, y, long_);
    }
  }

  private void defiler(int x, int y, int deltaY) {
    String session = sessionDevant();
    if (session != null) tel.defiler(session, x, y, deltaY);
  }

  private void glisser(Object[] a) {
    if (a[0] instanceof Point debut && a[1] instanceof Point fin) {
      defiler(debut.getX(), debut.getY(), debut.getY() - fin.getY());
      return;
    }
    SwipeDirection sens = (SwipeDirection) (a[0] instanceof SwipeDirection ? a[0] : a[1]);
    int x = tel.largeur / 2;
    int y = tel.hauteur / 2;
    if (a[0] instanceof Point depart) {
      x = depart.getX();
      y = depart.getY();
    }
    int pas = tel.hauteurVue() / 2;
    if (sens == SwipeDirection.UP) defiler(x, y, pas);
    else if (sens == SwipeDirection.DOWN) defiler(x, y, -pas);
  }

  /**
   * The screen as a picture: the front tab as Chromium draws it, under the model's own screens
   * (drawn plainly: what changes on screen is what Maestro's taps and checks look at).
   */
  private void capture(okio.Sink sortie) throws Exception {
    int l = tel.largeur;
    int h = tel.hauteur;
    java.awt.image.BufferedImage image = new java.awt.image.BufferedImage(l, h, java.awt.image.BufferedImage.TYPE_INT_RGB);
    java.awt.Graphics2D g = image.createGraphics();
    java.awt.Color fond = java.awt.Color.decode(tel.fond);
    g.setColor(fond);
    g.fillRect(0, 0, l, h);
    String session = sessionDevant();
    int haut = tel.pleinEcran() ? 0 : Telephone.BARRE_ETAT;
    if (session != null) {
      try {
        JsonNode r = tel.cdp.envoyerPlusTard("Page.captureScreenshot", Cdp.params("format", "png"), session)
            .get(5, java.util.concurrent.TimeUnit.SECONDS);
        g.drawImage(javax.imageio.ImageIO.read(new java.io.ByteArrayInputStream(
            Base64.getDecoder().decode(r.get("data").asText()))), 0, haut, null);
      } catch (Exception occupee) {
        // A page that does not answer shows what it showed: the frame's colour here.
      }
    }
    ecran();
    g.setColor(java.awt.Color.WHITE);
    int y = h / 2 - 60;
    if (tel.devant == Telephone.Devant.APPLICATION && (tel.chargement || tel.horsLigne)) {
      g.setColor(fond);
      g.fillRect(0, Telephone.BARRE_ETAT, l, tel.hauteurVue());
      g.setColor(java.awt.Color.WHITE);
      if (tel.horsLigne) {
        g.drawString(ExecuterFlows.TEXTES.get("TITRE_HORS_LIGNE"), 24, y);
        g.drawString(tel.detail, 24, y + 30);
        g.drawString(ExecuterFlows.TEXTES.get("REESSAYER"), l / 2 - 30, y + 100);
      } else g.fillOval(l / 2 - 11, h / 2 - 11, 22, 22);
    }
    if (tel.devant != Telephone.Devant.APPLICATION && tel.devant != Telephone.Devant.NAVIGATEUR) {
      g.fillRect(0, Telephone.BARRE_ETAT, l, tel.hauteurVue());
      g.setColor(java.awt.Color.BLACK);
      String titre = tel.devant == Telephone.Devant.AUTRE ? tel.autreApplication : tel.devant.toString();
      g.drawString(titre, 16, y);
      if (tel.devant == Telephone.Devant.SELECTEUR) {
        for (String nom : tel.fichiersDuTelephone()) g.drawString(nom, 16, y += 30);
      }
    }
    if (tel.sorteDemandee() != null) {
      g.setColor(java.awt.Color.LIGHT_GRAY);
      g.fillRect(16, h / 2 - 80, l - 32, 230);
      g.setColor(java.awt.Color.BLACK);
      g.drawString(tel.sorteDemandee(), 32, h / 2 - 40);
    }
    if (haut > 0) {
      g.setColor(java.awt.Color.BLACK);
      g.fillRect(0, 0, l, Telephone.BARRE_ETAT);
      g.fillRect(0, h - Telephone.BARRE_NAVIGATION, l, Telephone.BARRE_NAVIGATION);
    }
    g.dispose();
    java.io.ByteArrayOutputStream png = new java.io.ByteArrayOutputStream();
    javax.imageio.ImageIO.write(image, "png", png);
    okio.BufferedSink tampon = okio.Okio.buffer(sortie);
    tampon.write(png.toByteArray());
    tampon.flush();
  }

}
