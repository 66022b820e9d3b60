import java.awt.image.BufferedImage;
import java.io.File;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Stream;
import javax.imageio.ImageIO;
import kotlin.coroutines.EmptyCoroutineContext;
import kotlinx.coroutines.BuildersKt;
import maestro.Maestro;
import maestro.orchestra.MaestroCommand;
import maestro.orchestra.Orchestra;
import maestro.orchestra.yaml.YamlCommandReader;

/**
 * Runs flows through Maestro's own Orchestra on the kit's Chromium driver, one screen size per
 * run: "ok   here FLOW at WxH", "FAIL here FLOW at WxH: why", or "phone FLOW: why" for a flow
 * that needs the phone itself (its "# kit: telephone-seulement" line). The "# kit:" checks that
 * adb makes on a phone are made on the model.
 *
 * Arguments: DevTools address, site address, its other origins (comma-separated), the frame's
 * colour, WxH, a work folder, then NAME=value variables (DEMO_HTTPS: the demo site in https, the
 * site of a "# kit: site-en-https" flow) and the flows' paths.
 */
public final class ExecuterFlows {
  static final Map<String, String> TEXTES = new HashMap<>();
  private static final Pattern KIT = Pattern.compile("^# kit: (\\S+)(?: (.+))?$", Pattern.MULTILINE);

  public static void main(String[] args) throws Exception {
    String devtools = args[0];
    String site = args[1];
    List<String> origines = Arrays.asList(args[2].split(","));
    String fond = args[3];
    String[] taille = args[4].split("x");
    Path travail = Path.of(args[5]);
    List<String> flows = new ArrayList<>();
    for (int i = 6; i < args.length; i++) {
      int egal = args[i].indexOf('=');
      if (egal > 0 && !args[i].endsWith(".yaml")) TEXTES.put(args[i].substring(0, egal), args[i].substring(egal + 1));
      else flows.add(args[i]);
    }
    Cdp cdp = Cdp.connecter(devtools);
    int largeur = Integer.parseInt(taille[0]);
    int hauteur = Integer.parseInt(taille[1]);
    int echecs = 0;
    for (String flow : flows) {
      Path fichier = Path.of(flow);
      String nom = fichier.getParent().getFileName().toString().equals("flows") ? fichier.getFileName().toString()
          : fichier.getParent().getFileName() + "/";
      Map<String, List<String>> kit = kit(fichier);
      if (kit.containsKey("telephone-seulement")) {
        System.out.println("phone " + nom + ": " + String.join(" ", kit.get("telephone-seulement")));
        continue;
      }
      // A flow for a build whose site is on https: the phone check serves the app's JavaScript
      // with the demo site's https address; here the model's app has that site.
      String siteDuFlow = site;
      List<String> originesDuFlow = origines;
      if (kit.containsKey("site-en-https")) {
        siteDuFlow = TEXTES.getOrDefault("DEMO_HTTPS", "");
        if (siteDuFlow.isEmpty()) {
          echecs++;
          System.out.println("FAIL here " + nom + " at " + args[4] + ": no demo site in https (openssl is missing)");
          continue;
        }
        originesDuFlow = List.of(siteDuFlow);
      }
      TEXTES.put("DEMO", siteDuFlow);
      Path sortie = Files.createDirectories(travail.resolve(nom.replace("/", "") + "-" + args[4]));
      Telephone tel = new Telephone(cdp, largeur, hauteur, TEXTES.get("APP_ID"), siteDuFlow, originesDuFlow,
          TEXTES.get("AGENT"), fond, sortie);
      String raison;
      try {
        for (String aChoisir : kit.getOrDefault("fichiers-a-choisir", List.of())) {
          Files.writeString(sortie.resolve(aChoisir), "Fichier " + aChoisir + " du kit Orvelle.\n");
          tel.dossierTelechargements.add(aChoisir);
        }
        raison = executer(tel, fichier, sortie);
        if (raison == null && kit.getOrDefault("ensuite", List.of()).contains("fin-du-rendu")) {
          tel.finDuRendu();
          Telephone.pause(1000);
        }
        if (raison == null && Files.exists(fichier.resolveSibling("apres.yaml"))) {
          raison = executer(tel, fichier.resolveSibling("apres.yaml"), sortie);
        }
        if (raison == null) raison = verifierLeKit(tel, kit, sortie);
      } catch (Exception erreur) {
        raison = "the kit stopped: " + erreur;
      } finally {
        tel.fermer();
      }
      if (raison == null) System.out.println("ok   here " + nom + " at " + args[4]);
      else {
        echecs++;
        System.out.println("FAIL here " + nom + " at " + args[4] + ": " + raison.replaceAll("\\s+", " "));
      }
    }
    System.exit(echecs == 0 ? 0 : 1);
  }

  static Map<String, List<String>> kit(Path flow) throws Exception {
    Map<String, List<String>> kit = new HashMap<>();
    Matcher m = KIT.matcher(Files.readString(flow));
    while (m.find()) {
      List<String> args = m.group(2) == null ? List.of() : Arrays.asList(m.group(2).split(" "));
      kit.computeIfAbsent(m.group(1), k -> new ArrayList<>()).addAll(args);
    }
    return kit;
  }

  /** Runs one flow file; why it failed, or null. */
  private static String executer(Telephone tel, Path fichier, Path sortie) throws Exception {
    List<MaestroCommand> commandes = YamlCommandReader.INSTANCE.readCommands(fichier);
    String[] echec = {null};
    kotlin.jvm.functions.Function3<Integer, MaestroCommand, Throwable, Orchestra.ErrorResolution> siEchec =
        (index, commande, erreur) -> {
          if (echec[0] == null) echec[0] = commande.description() + ": " + erreur.getMessage();
          return Orchestra.ErrorResolution.FAIL;
        };
    kotlin.jvm.functions.Function1<Object, Object> js = config -> {
      return new JsDuKit(TEXTES);
    };
    Maestro maestro = new Maestro(PiloteChromium.pour(tel));
    int parDefaut = ((1 << 22) - 1) & ~(1 | 2 | (1 << 11) | (1 << 21));
    Orchestra orchestra = nouvelleOrchestra(maestro, sortie, siEchec, js, parDefaut);
    Object resultat = BuildersKt.runBlocking(EmptyCoroutineContext.INSTANCE,
        (portee, suite) -> orchestra.runFlow(commandes, suite));
    if (echec[0] != null) return echec[0];
    String texte = String.valueOf(resultat);
    return texte.contains("success=false") ? texte : null;
  }

  private static Orchestra nouvelleOrchestra(Maestro maestro, Path sortie, Object siEchec, Object js, int masque)
      throws Exception {
    for (java.lang.reflect.Constructor<?> c : Orchestra.class.getConstructors()) {
      Class<?>[] types = c.getParameterTypes();
      if (types.length < 3 || types[types.length - 1] != kotlin.jvm.internal.DefaultConstructorMarker.class) continue;
      Object[] valeurs = new Object[types.length];
      for (int i = 0; i < types.length; i++) {
        if (types[i] == boolean.class) valeurs[i] = false;
        else if (types[i] == long.class) valeurs[i] = 0L;
        else if (types[i] == int.class) valeurs[i] = 0;
      }
      valeurs[0] = maestro;
      valeurs[1] = sortie;
      valeurs[11] = siEchec;
      valeurs[21] = js;
      valeurs[types.length - 2] = masque;
      return (Orchestra) c.newInstance(valeurs);
    }
    throw new IllegalStateException("no Orchestra constructor with defaults");
  }

  /** The checks a phone run makes with adb, made on the model. */
  private static String verifierLeKit(Telephone tel, Map<String, List<String>> kit, Path sortie) throws Exception {
    for (String n : kit.getOrDefault("autre-application", List.of())) {
      if (tel.visites < Integer.parseInt(n)) {
        return tel.visites + " of " + n + " links reached another app";
      }
    }
    if (kit.containsKey("aucune-autre-application") && tel.visites > 0) {
      return tel.visites + " visits to another app";
    }
    for (String nom : kit.getOrDefault("telechargement", List.of())) {
      if (!tel.dossierTelechargements.contains(nom)) return "not in the phone's Download folder: " + nom;
    }
    if (kit.containsKey("quitte-l-application") && tel.devant == Telephone.Devant.APPLICATION) {
      return "the app is still in front after the last back";
    }
    for (String nom : kit.getOrDefault("fond-du-cadre", List.of())) {
      Path capture;
      try (Stream<Path> fichiers = Files.walk(sortie)) {
        capture = fichiers.filter(f -> f.getFileName().toString().equals(nom)).findFirst().orElse(null);
      }
      if (capture == null) return "no screenshot " + nom;
      double part = partDuFond(ImageIO.read(capture.toFile()), tel.fond);
      if (part < 0.9) return "the page with no background shows " + Math.round(part * 100) + "% of the frame colour";
    }
    return null;
  }

  /** As the phone check reads it: the share of the colour in the screenshot's lower half. */
  static double partDuFond(BufferedImage image, String couleur) {
    int[] cible = {Integer.parseInt(couleur.substring(1, 3), 16), Integer.parseInt(couleur.substring(3, 5), 16),
        Integer.parseInt(couleur.substring(5, 7), 16)};
    int dans = 0, total = 0;
    for (int y = image.getHeight() / 2; y < image.getHeight() * 0.9; y += 4) {
      for (int x = 0; x < image.getWidth(); x += 4) {
        int rgb = image.getRGB(x, y);
        int[] c = {(rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255};
        total++;
        if (Math.abs(c[0] - cible[0]) <= 6 && Math.abs(c[1] - cible[1]) <= 6 && Math.abs(c[2] - cible[2]) <= 6) dans++;
      }
    }
    return total == 0 ? 0 : (double) dans / total;
  }
}
