// androidx.activity:activity 1.8.0, read in activity/activity/api/1.8.0-beta01.txt (Kotlin classes:
// the file lists their properties and named parameters).
package androidx.activity.result

import android.content.Intent
import android.content.IntentSender
import android.os.Parcel
import android.os.Parcelable

fun interface ActivityResultCallback<O> {
  fun onActivityResult(result: O)
}

class IntentSenderRequest private constructor() : Parcelable {
  val intentSender: IntentSender get() = throw UnsupportedOperationException("compile-only stand-in")
  val fillInIntent: Intent? get() = throw UnsupportedOperationException("compile-only stand-in")
  val flagsMask: Int get() = throw UnsupportedOperationException("compile-only stand-in")
  val flagsValues: Int get() = throw UnsupportedOperationException("compile-only stand-in")

  override fun describeContents(): Int = throw UnsupportedOperationException("compile-only stand-in")

  override fun writeToParcel(dest: Parcel, flags: Int): Unit =
    throw UnsupportedOperationException("compile-only stand-in")
}
