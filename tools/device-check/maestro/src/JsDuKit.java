import java.util.ArrayDeque;
import java.util.Deque;
import java.util.HashMap;
import java.util.Map;
import java.util.regex.Pattern;
import maestro.js.JsEngine;

/**
 * The flows' ${NAME} substitutions without GraalVM's JavaScript (left out of the class path):
 * the kit's flows use plain variables only, looked up in the flow's environment scopes as
 * Maestro's engine would. Anything else is refused, so that a flow that starts to rely on real
 * JavaScript says so here.
 */
final class JsDuKit implements JsEngine {
  private static final Pattern NOM = Pattern.compile("[A-Za-z_][A-Za-z0-9_]*");
  private final Deque<Map<String, String>> portees = new ArrayDeque<>();
  /** Given from outside (maestro test -e): they win over a flow's own defaults, as in Maestro. */
  private final Map<String, String> externes;

  JsDuKit(Map<String, String> externes) {
    this.externes = externes;
    portees.push(new HashMap<>());
  }

  @Override public void onLogMessage(kotlin.jvm.functions.Function1<? super String, kotlin.Unit> ecouteur) {}
  @Override public void enterScope() {}
  @Override public void leaveScope() {}
  @Override public void setCopiedText(String texte) {}
  @Override public void close() {}

  @Override public void putEnv(String cle, String valeur) {
    portees.peek().put(cle, valeur);
  }

  @Override public void enterEnvScope() {
    portees.push(new HashMap<>());
  }

  @Override public void leaveEnvScope() {
    if (portees.size() > 1) portees.pop();
  }

  @Override
  public Object evaluateScript(String script, Map<String, String> env, String source, boolean sousPortee,
      String autre) {
    String nom = script.trim();
    if (externes.containsKey(nom)) return externes.get(nom);
    if (env != null && env.containsKey(nom)) return env.get(nom);
    for (Map<String, String> portee : portees) {
      if (portee.containsKey(nom)) return portee.get(nom);
    }
    if (NOM.matcher(nom).matches()) throw new IllegalArgumentException("no flow variable " + nom);
    throw new IllegalArgumentException("the kit's model runs no JavaScript: ${" + nom + "}");
  }
}
