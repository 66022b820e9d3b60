import java.nio.file.Path;
import java.util.List;
import maestro.orchestra.yaml.YamlCommandReader;

/**
 * Reads each flow given with Maestro's own reader, as `maestro test` would before it runs them:
 * one "ok" line with the number of commands, or one "FAIL" line with the reader's message (an
 * unknown command names its file and line). Exits 1 when the reader refused one.
 */
public final class LireFlows {
  public static void main(String[] flows) {
    int refuses = 0;
    for (String flow : flows) {
      try {
        List<?> commandes = YamlCommandReader.INSTANCE.readCommands(Path.of(flow));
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
