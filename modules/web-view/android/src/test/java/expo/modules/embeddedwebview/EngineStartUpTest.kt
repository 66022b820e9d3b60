package expo.modules.embeddedwebview

import expo.modules.embeddedwebview.EngineStartUp.Answer
import org.junit.jupiter.api.Assertions.assertEquals
import org.junit.jupiter.api.Test
import org.junit.jupiter.params.ParameterizedTest
import org.junit.jupiter.params.provider.ValueSource

class EngineStartUpTest {
  /** What the start-up asked of the engine, in order, and the answers still to give. */
  private val log = mutableListOf<String>()
  private val pending = ArrayDeque<(Answer) -> Unit>()
  private var startUpThrows: Throwable? = null

  private val startUp = EngineStartUp(
    startUp = { runUiThreadTasks, answer ->
      log += if (runUiThreadTasks) "start with UI-thread tasks" else "start in the background"
      startUpThrows?.let { throw it }
      pending.addLast(answer)
    },
    trace = { log += "trace $it" }
  )

  private fun answer(answer: Answer) = pending.removeFirst()(answer)

  @Test
  fun `an engine that starts itself is asked for the background part, then for the rest`() {
    startUp.start()
    assertEquals(listOf("start in the background"), log)

    answer(Answer.ENGINE_STARTED)
    answer(Answer.ENGINE_STARTED)
    assertEquals(listOf("start in the background", "start with UI-thread tasks", "trace moteur"), log)
  }

  @ParameterizedTest
  @ValueSource(strings = ["WITHOUT_ASYNC_START", "FAILED"])
  fun `an engine without its own start, or one that failed, is left for the view to start`(first: String) {
    startUp.start()
    answer(Answer.valueOf(first))
    assertEquals(listOf("start in the background"), log)
    assertEquals(0, pending.size)
  }

  @Test
  fun `the second step failing traces nothing`() {
    startUp.start()
    answer(Answer.ENGINE_STARTED)
    answer(Answer.FAILED)
    assertEquals(listOf("start in the background", "start with UI-thread tasks"), log)
  }

  @Test
  fun `once per process, however many activities are created, and an answer counts once`() {
    startUp.start()
    startUp.start()
    val first = pending.removeFirst()
    first(Answer.ENGINE_STARTED)
    first(Answer.ENGINE_STARTED)
    assertEquals(listOf("start in the background", "start with UI-thread tasks"), log)
  }

  @Test
  fun `an engine that cannot be loaded is no failure of the activity`() {
    startUpThrows = UnsatisfiedLinkError("no WebView package")
    startUp.start()
    startUpThrows = IllegalStateException("WebView is being updated")
    startUp.start()
    assertEquals(listOf("start in the background"), log)
  }

  @Test
  fun `an engine that started itself is told from androidx's empty answer by any field it filled`() {
    assertEquals(Answer.WITHOUT_ASYNC_START, EngineStartUp.answerOf(null, null, null, null))
    // After the background part alone the engine gives its (empty) lists, and no times yet.
    assertEquals(Answer.ENGINE_STARTED, EngineStartUp.answerOf(emptyList<Any>(), emptyList<Any>(), null, null))
    assertEquals(Answer.ENGINE_STARTED, EngineStartUp.answerOf(null, null, 12L, null))
  }

  @Test
  fun `the engine's own start-up job throws nothing out of the executor's thread`() {
    val ran = mutableListOf<String>()
    EngineStartUp.guarded { ran += "ran" }.run()
    EngineStartUp.guarded { throw IllegalStateException("no WebView package") }.run()
    EngineStartUp.guarded { throw UnsatisfiedLinkError("libwebviewchromium") }.run()
    assertEquals(listOf("ran"), ran)
  }
}
