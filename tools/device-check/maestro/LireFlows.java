import java.nio.file.Path;
import java.util.List;
import maestro.orchestra.MaestroCommand;
import maestro.orchestra.yaml.YamlCommandReader;

/**
 * Reads each flow given with Maestro's own reader, as `maestro test` would before it runs them:
 * one "ok" line with the number of commands, or one "FAIL" line with the reader's message (an
 * unknown command names its file and line). A flow must name the app of the app's own
 * configuration (-Dorvelle.appId), written as ${APP_ID} or as that id itself: one that names
 * another app would drive the wrong app on the phone. Exits 1 when one was refused.
 */
public final class LireFlows {
  public static void main(String[] flows) {
    String appId = System.getProperty("orvelle.appId");
    int refuses = 0;
    for (String flow : flows) {
      try {
        List<MaestroCommand> commandes = YamlCommandReader.INSTANCE.readCommands(Path.of(flow));
        String nomme = null;
        for (MaestroCommand commande : commandes) {
          if (commande.getApplyConfigurationCommand() != null) {
            nomme = commande.getApplyConfigurationCommand().getConfig().getAppId();
          }
        }
        if (appId != null && !"${APP_ID}".equals(nomme) && !appId.equals(nomme)) {
          refuses++;
          System.out.println(
              "FAIL flow " + flow + ": names the app " + nomme + ", the app's configuration says "
                  + appId + " (write appId: ${APP_ID})");
          continue;
        }
        System.out.println("ok   flow " + flow + ": " + commandes.size() + " commands");
      } catch (Exception erreur) {
        refuses++;
        String message = String.valueOf(erreur.getMessage()).replaceAll("\\s+", " ");
        System.out.println("FAIL flow " + flow + ": " + erreur.getClass().getSimpleName() + ": " + message);
      }
    }
    System.exit(refuses == 0 ? 0 : 1);
  }
}
