package expo.modules.embeddedwebview

import android.webkit.PermissionRequest

/**
 * Permission requests the page is waiting on, until the app answers or the engine withdraws them.
 *
 * Every request leaves this map exactly once, through an answer, a cancellation or [denyAll], so
 * none is answered twice and none is left hanging. Main thread only: the engine calls
 * onPermissionRequest there, and PermissionRequest.grant/deny must run there.
 */
internal class HeldPermissionRequests {
  private val held = LinkedHashMap<Int, PermissionRequest>()

  fun hold(id: Int, request: PermissionRequest) {
    held[id] = request
  }

  /**
   * Grants the listed [resources] that the page asked for, or denies when none of them is. A
   * resource the page did not ask for is never granted. (The engine itself then denies a grant that
   * leaves out any requested resource.)
   */
  fun answer(id: Int, resources: List<String>) {
    val request = held.remove(id) ?: return
    val granted = request.resources.orEmpty().filter { it in resources }
    if (granted.isEmpty()) {
      request.deny()
    } else {
      request.grant(granted.toTypedArray())
    }
  }

  /** Forgets a request the engine withdrew; returns its id, or null if it was already answered. */
  fun release(request: PermissionRequest): Int? {
    val id = held.entries.firstOrNull { it.value === request }?.key ?: return null
    held.remove(id)
    return id
  }

  /** Denies every request still held; returns their ids. */
  fun denyAll(): List<Int> {
    val requests = held.toMap()
    held.clear()
    requests.values.forEach { it.deny() }
    return requests.keys.toList()
  }
}
