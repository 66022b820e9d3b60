import com.fasterxml.jackson.databind.JsonNode;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;

/**
 * What a page hands to the phone's accessibility service, as Maestro reads it: Chromium's own
 * accessibility tree of every frame, each named node with its bounds on the screen. Nodes the
 * user cannot see (outside the screen, or clipped by their frame) are left out, as Android's
 * hierarchy leaves out nodes that are not visible to the user.
 */
final class ArbreAccessible {
  /**
   * A node as the screen shows it: its text, the part of its bounds the user sees (clipped by the
   * web view and its frame, as Android's bounds in screen are), whether it is tapped.
   */
  record Noeud(String texte, String id, int gauche, int haut, int droite, int bas, boolean cliquable) {}

  private static final Set<String> CLIQUABLES =
      Set.of("link", "button", "checkbox", "radio", "menuitem", "tab", "switch", "textbox", "combobox");
  private static final Set<String> SANS_NOEUD = Set.of("InlineTextBox", "LineBreak", "RootWebArea");

  private ArbreAccessible() {}

  /**
   * The visible named nodes of the page in `session`, in screen coordinates: the page's viewport
   * is the rectangle [x, y, x + largeur, y + hauteur] of the screen.
   */
  static List<Noeud> lire(Cdp cdp, String session, int x, int y, int largeur, int hauteur) {
    List<Noeud> noeuds = new ArrayList<>();
    JsonNode arbre = cdp.envoyer("Page.getFrameTree", null, session).get("frameTree");
    lireCadre(cdp, session, arbre, new int[] {0, 0, largeur, hauteur}, true, x, y, noeuds);
    return noeuds;
  }

  private static void lireCadre(Cdp cdp, String session, JsonNode arbre, int[] coupe, boolean principal,
      int x, int y, List<Noeud> noeuds) {
    String cadre = arbre.get("frame").get("id").asText();
    JsonNode ax;
    try {
      ax = cdp.envoyer("Accessibility.getFullAXTree",
          principal ? null : Cdp.params("frameId", cadre), session).get("nodes");
    } catch (IllegalStateException cadreParti) {
      return;
    }
    Map<String, JsonNode> parId = new HashMap<>();
    for (JsonNode n : ax) parId.put(n.get("nodeId").asText(), n);
    if (ax.size() > 0) parcourir(cdp, session, ax.get(0), parId, "", coupe, x, y, noeuds);
    for (JsonNode enfant : arbre.path("childFrames")) {
      // A frame shows its document only inside its own box.
      int[] boite = boite(cdp, session, cdp.envoyer("DOM.getFrameOwner",
          Cdp.params("frameId", enfant.get("frame").get("id").asText()), session).get("backendNodeId").asInt());
      if (boite == null) continue;
      int[] dedans = intersection(coupe, boite);
      if (dedans != null) lireCadre(cdp, session, enfant, dedans, false, x, y, noeuds);
    }
  }

  private static void parcourir(Cdp cdp, String session, JsonNode n, Map<String, JsonNode> parId,
      String nomDuParent, int[] coupe, int x, int y, List<Noeud> noeuds) {
    String nom = nomDuParent;
    if (!n.path("ignored").asBoolean(false)) {
      String role = n.path("role").path("value").asText("");
      String texte = n.path("name").path("value").asText("").trim();
      boolean doublon = role.equals("StaticText") && texte.equals(nomDuParent);
      if (!texte.isEmpty() && !SANS_NOEUD.contains(role) && !doublon && n.has("backendDOMNodeId")) {
        int[] boite = boite(cdp, session, n.get("backendDOMNodeId").asInt());
        int[] vue = boite == null ? null : intersection(coupe, boite);
        if (vue != null) {
          noeuds.add(new Noeud(texte, "", vue[0] + x, vue[1] + y, vue[2] + x, vue[3] + y,
              CLIQUABLES.contains(role)));
        }
        nom = texte;
      }
    }
    for (JsonNode enfant : n.path("childIds")) {
      JsonNode suivant = parId.get(enfant.asText());
      if (suivant != null) parcourir(cdp, session, suivant, parId, nom, coupe, x, y, noeuds);
    }
  }

  /** The node's box in the main frame's viewport, or null when it has none (not rendered). */
  private static int[] boite(Cdp cdp, String session, int backendNodeId) {
    JsonNode quads;
    try {
      quads = cdp.envoyer("DOM.getContentQuads", Cdp.params("backendNodeId", backendNodeId), session)
          .get("quads");
    } catch (IllegalStateException sansBoite) {
      return null;
    }
    double g = Double.MAX_VALUE, h = Double.MAX_VALUE, d = -Double.MAX_VALUE, b = -Double.MAX_VALUE;
    for (JsonNode quad : quads) {
      for (int i = 0; i < 8; i += 2) {
        g = Math.min(g, quad.get(i).asDouble());
        d = Math.max(d, quad.get(i).asDouble());
        h = Math.min(h, quad.get(i + 1).asDouble());
        b = Math.max(b, quad.get(i + 1).asDouble());
      }
    }
    if (g == Double.MAX_VALUE || d - g < 1 || b - h < 1) return null;
    return new int[] {(int) Math.round(g), (int) Math.round(h), (int) Math.round(d), (int) Math.round(b)};
  }

  static int[] intersection(int[] a, int[] b) {
    int[] i = {Math.max(a[0], b[0]), Math.max(a[1], b[1]), Math.min(a[2], b[2]), Math.min(a[3], b[3])};
    return i[2] > i[0] && i[3] > i[1] ? i : null;
  }
}
