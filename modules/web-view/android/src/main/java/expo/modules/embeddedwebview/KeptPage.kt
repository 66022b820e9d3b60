package expo.modules.embeddedwebview

import android.app.Activity
import android.content.Context
import android.content.ContextWrapper
import android.os.Bundle
import android.provider.Settings
import java.io.ByteArrayInputStream
import java.io.ByteArrayOutputStream
import java.io.DataInputStream
import java.io.DataOutputStream
import java.io.File
import java.io.IOException

/**
 * The page the user was on, kept where it outlives the activity and the process: Android makes the
 * activity again for a change it does not hand to it (display size, bold text, language), and ends
 * the whole process while another app is in front (the camera or the file picker opened for the
 * page, on a phone with little memory). The view goes with the activity; the next view made for
 * the same task starts where the user was, back history included, as a browser would.
 *
 * Kept: the last site page's address and its WebView.saveState, written when the activity stops
 * ([keep]), into one file of the app's no-backup folder (Context.getNoBackupFilesDir: never in a
 * backup; the site's pages' state never leaves the phone). Removed: once read ([take]), when the
 * activity starts again with its view still there, and when it finishes.
 *
 * A page is only given to a view of the same task in the same boot ([Owner]). A start from the
 * launcher after the task went (swiped from Recents, or the app left with back) is a new task, and
 * starts at the start address. The activity's own saved instance state cannot say it: React
 * Native's activity hands null to its super.onCreate, so what its onCreate gets never reaches
 * Activity's nor Application.ActivityLifecycleCallbacks' onActivityCreated.
 *
 * Main thread only: called from the view's lifecycle observer and its creation.
 */
internal class KeptPage(private val file: File) {
  /** Whose page it is: the activity's task, in this boot of the phone. */
  data class Owner(val bootCount: Int, val taskId: Int)

  /** Keeps [page] for [owner]'s next view; nothing to keep removes what was kept. */
  fun keep(page: PageStart?, owner: Owner?) {
    val bytes = if (page != null && owner != null) encode(page, owner) else null
    if (bytes == null) return remove()
    try {
      file.parentFile?.mkdirs()
      val staged = File(file.path + ".partial")
      staged.writeBytes(bytes)
      if (!staged.renameTo(file)) staged.delete()
    } catch (e: IOException) {
      remove()
    }
  }

  /** The page kept for [owner], once: read and removed, whoever it was kept for. */
  fun take(owner: Owner?): PageStart? {
    val bytes = try {
      if (file.exists()) file.readBytes() else null
    } catch (e: IOException) {
      null
    }
    remove()
    return bytes?.let { decode(it, owner ?: return null) }
  }

  fun remove() {
    file.delete()
  }

  companion object {
    private const val VERSION = 1

    /** The app's one kept page. */
    fun of(context: Context) = KeptPage(File(context.noBackupFilesDir, "embedded-web-view/kept-page"))

    /**
     * Settings.Global.BOOT_COUNT (API 24) and the task of the activity [context] leads to (React
     * Native's ThemedReactContext wraps it), else of [fallback]; null without an activity.
     */
    fun ownerOf(context: Context, fallback: Activity?): Owner? {
      var current: Context? = context
      while (current != null && current !is Activity) current = (current as? ContextWrapper)?.baseContext
      val activity = current as? Activity ?: fallback ?: return null
      val boots = Settings.Global.getInt(context.contentResolver, Settings.Global.BOOT_COUNT, -1)
      return Owner(boots, activity.taskId)
    }

    /**
     * The page as bytes, or null when its saved history holds anything but byte arrays (the
     * engine's holds one: AwContents.saveState puts its opaque state under one key). Not a
     * Parcel: Parcel.marshall's bytes are not meant for storage.
     */
    internal fun encode(page: PageStart, owner: Owner): ByteArray? {
      val history = page.history
      val entries = history?.keySet()?.map { key ->
        @Suppress("DEPRECATION") // Bundle.get(String): the typed getters log on another type
        val value = history.get(key) as? ByteArray ?: return null
        key to value
      }
      val bytes = ByteArrayOutputStream()
      try {
        DataOutputStream(bytes).use { out ->
          out.writeInt(VERSION)
          out.writeInt(owner.bootCount)
          out.writeInt(owner.taskId)
          out.writeUTF(page.address)
          out.writeInt(entries?.size ?: -1)
          entries?.forEach { (key, value) ->
            out.writeUTF(key)
            out.writeInt(value.size)
            out.write(value)
          }
        }
      } catch (e: IOException) {
        // An address longer than writeUTF takes.
        return null
      }
      return bytes.toByteArray()
    }

    /** The page in [bytes] when it was kept for [owner]; null for anyone else, or unreadable bytes. */
    internal fun decode(bytes: ByteArray, owner: Owner): PageStart? = try {
      DataInputStream(ByteArrayInputStream(bytes)).use { input ->
        if (input.readInt() != VERSION) return null
        if (Owner(input.readInt(), input.readInt()) != owner) return null
        val address = input.readUTF()
        val count = input.readInt()
        val history = if (count < 0) {
          null
        } else {
          Bundle().apply {
            repeat(count) {
              val key = input.readUTF()
              val size = input.readInt()
              if (size < 0 || size > bytes.size) return null
              putByteArray(key, ByteArray(size).also(input::readFully))
            }
          }
        }
        PageStart(address, history)
      }
    } catch (e: IOException) {
      // Cut short (EOFException) or not UTF-8 (UTFDataFormatException): not a page kept here.
      null
    }
  }
}
