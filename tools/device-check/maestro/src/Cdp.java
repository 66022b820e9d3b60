import com.fasterxml.jackson.databind.JsonNode;
import com.fasterxml.jackson.databind.ObjectMapper;
import com.fasterxml.jackson.databind.node.ObjectNode;
import java.net.URI;
import java.net.http.HttpClient;
import java.net.http.WebSocket;
import java.util.List;
import java.util.Map;
import java.util.concurrent.CompletableFuture;
import java.util.concurrent.CompletionStage;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.CopyOnWriteArrayList;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;
import java.util.function.Consumer;

/**
 * One connection to Chromium's DevTools endpoint: commands answered by id, events handed to the
 * listeners on one thread of their own (a listener may send commands and wait for them).
 */
final class Cdp implements WebSocket.Listener {
  static final ObjectMapper JSON = new ObjectMapper();

  private final Map<Integer, CompletableFuture<JsonNode>> enAttente = new ConcurrentHashMap<>();
  private final List<Consumer<JsonNode>> ecouteurs = new CopyOnWriteArrayList<>();
  private final ExecutorService evenements = Executors.newSingleThreadExecutor(r -> {
    Thread t = new Thread(r, "cdp-evenements");
    t.setDaemon(true);
    return t;
  });
  private final AtomicInteger suivant = new AtomicInteger();
  private final StringBuilder morceaux = new StringBuilder();
  private WebSocket socket;

  static Cdp connecter(String adresse) {
    Cdp cdp = new Cdp();
    cdp.socket = HttpClient.newHttpClient().newWebSocketBuilder()
        .buildAsync(URI.create(adresse), cdp).join();
    return cdp;
  }

  static ObjectNode params(Object... clesEtValeurs) {
    ObjectNode params = JSON.createObjectNode();
    for (int i = 0; i < clesEtValeurs.length; i += 2) {
      params.set((String) clesEtValeurs[i], JSON.valueToTree(clesEtValeurs[i + 1]));
    }
    return params;
  }

  void ecouter(Consumer<JsonNode> ecouteur) {
    ecouteurs.add(ecouteur);
  }

  /** Sends a command; its promised result (or a failure with DevTools' message). */
  CompletableFuture<JsonNode> envoyerPlusTard(String methode, ObjectNode params, String session) {
    int id = suivant.incrementAndGet();
    CompletableFuture<JsonNode> reponse = new CompletableFuture<>();
    enAttente.put(id, reponse);
    ObjectNode message = JSON.createObjectNode();
    message.put("id", id);
    message.put("method", methode);
    message.set("params", params == null ? JSON.createObjectNode() : params);
    if (session != null) message.put("sessionId", session);
    synchronized (this) {
      socket.sendText(message.toString(), true).join();
    }
    return reponse;
  }

  /** Sends a command and waits for its result. */
  JsonNode envoyer(String methode, ObjectNode params, String session) {
    try {
      return envoyerPlusTard(methode, params, session).get(30, TimeUnit.SECONDS);
    } catch (java.util.concurrent.ExecutionException erreur) {
      throw new IllegalStateException(methode + ": " + erreur.getCause().getMessage());
    } catch (Exception erreur) {
      throw new IllegalStateException(methode + ": " + erreur);
    }
  }

  @Override
  public CompletionStage<?> onText(WebSocket webSocket, CharSequence data, boolean last) {
    morceaux.append(data);
    if (last) {
      String texte = morceaux.toString();
      morceaux.setLength(0);
      try {
        JsonNode message = JSON.readTree(texte);
        if (message.has("id")) {
          CompletableFuture<JsonNode> reponse = enAttente.remove(message.get("id").asInt());
          if (reponse != null) {
            if (message.has("error")) {
              reponse.completeExceptionally(
                  new IllegalStateException(message.get("error").path("message").asText()));
            } else {
              reponse.complete(message.get("result"));
            }
          }
        } else {
          evenements.execute(() -> {
            for (Consumer<JsonNode> ecouteur : ecouteurs) {
              try {
                ecouteur.accept(message);
              } catch (RuntimeException erreur) {
                System.err.println("event " + message.path("method").asText() + ": " + erreur);
              }
            }
          });
        }
      } catch (Exception erreur) {
        System.err.println("unreadable DevTools message: " + erreur);
      }
    }
    webSocket.request(1);
    return null;
  }
}
